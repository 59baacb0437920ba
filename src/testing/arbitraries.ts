// Generators of server answers for the models' property tests. Each model gets a shape: its
// members with their JSON types and how toJson writes them. From one shape come three kinds of
// answer: valid ones (any member absent or null, extra keys the app does not know), ones with
// exactly one member (or list element) of a wrong type, and chaotic ones (wrong types, nulls,
// arrays where objects belong, deep nesting, very long texts, non-integer numbers) anywhere in
// the tree.
import { Arbitrary, stream, Value, type Random, type Stream } from 'fast-check';

import { ArticleFeedModel } from '../model/ArticleFeed';
import { Author, AuthorModel } from '../model/AuthorModel';
import { AuthorData, CareAuthorModel } from '../model/CareAuthorModel';
import { Article, CollectArticleModel, CollectReportModel } from '../model/CollectModel';
import { BriefingList, Data as FlashData, FlashNews, PictureBean } from '../model/FlashNewsModel';
import {
  BannerList,
  Data as HomeData,
  FeedData,
  FeedList,
  HomeListModel,
  HomeListMoreModel,
  HomeReportList,
} from '../model/HomeListModel';
import { HomeTagModel, TagModel } from '../model/HomeTagModel';
import {
  Data as LoginData,
  LoginBindModel,
  LoginModel,
  User,
  WXBData,
  WXData,
  WXLoginModel,
} from '../model/LoginModel';
import { Data as UserAllInfoData, UserAllInfoModel } from '../model/UserAllInfoModel';
import { CompanySharesBean, SharesBean } from '../model/CompanyShares';
import { IndustryListBean, IndustryTag } from '../model/Industry';
import { ComList, CompanyListBean, Data as CompanyListData, Tags as CompanyTags } from '../model/CompanyList';
import {
  CompanyDetailModel,
  Data as CompanyDetailData,
  Info,
  SecList,
  TagFieldList,
} from '../model/CompanyDetailModel';
import { CompanyDtMoreList, Data as CompanyDtMoreData, DetailMoreModel } from '../model/CompanyDtMoreList';
import {
  ComModel,
  CompanySearchModel,
  Job,
  JobModel,
  ListModel,
  SubTags,
  TitleModel,
} from '../model/ChooseModels';
import { OrderListModel, OrderM } from '../model/OrderListModel';
import { BuyRecommendedModel, OrderInfo, OrderModel } from '../model/OrderModel';
import { Order, WXPayInfo } from '../model/WXPayInfo';
import {
  Data as ReportDetailData,
  PhotoObject,
  RecommendList,
  ReportDetailModel,
  ReportInfo,
} from '../model/ReportDetailModel';
import {
  Companys,
  Data as ReportListData,
  ReportList,
  ReportListBean,
  Tags,
  Terms,
} from '../model/ReportListModel';
import { UserInfoData, UserInfoModel } from '../model/UserInfoModel';

/**
 * JSON as a decoder returns it. There is no undefined in it, so an absent member shows up as a
 * missing key, and the generators tell absent from null by whether they set the key at all.
 */
export type Json = null | boolean | number | string | Json[] | JsonRecord;
export type JsonRecord = { [key: string]: Json };

/**
 * The kind decides three things below: which values are drawn as valid, which count as wrong, and
 * how the expected JSON is built. A new kind needs an entry in WRONG and a case in drawValid and
 * drawChaotic.
 */
export type Kind =
  | { kind: 'int' }
  /** A JSON integer or fraction, kept as it came. */
  | { kind: 'num' }
  | { kind: 'bool' }
  | { kind: 'text' }
  | { kind: 'textList' }
  | { kind: 'intList' }
  /** Any value is accepted and none is kept. */
  | { kind: 'ignored' }
  | { kind: 'object'; of: Shape }
  | { kind: 'list'; of: Shape };

/**
 * How toJson writes a member: 'value' always (null included), 'ifPresent' only when not null,
 * 'null' always as null, 'no' never.
 */
export type Write = 'value' | 'ifPresent' | 'null' | 'no';

export interface Member {
  key: string;
  type: Kind;
  write: Write;
  /** The record's field, when it is not named after the key. */
  field?: string;
  /** A plain list that reads as [] when the member is absent or null. */
  orEmpty?: boolean;
  /** A list whose null entries are read as absent entries, not refused. */
  nullEntries?: boolean;
}

/**
 * A model class satisfies this by itself: its static reader is fromJson and its own class name is
 * name. An object literal does as well, as tagFieldList shows.
 */
export interface ModelClass {
  name: string;
  fromJson(j: JsonRecord): unknown;
}

/**
 * One description serves both directions: the generators read members to build answers, and
 * expectedJson reads the same members to say what must come back. Keys in writeOrder must also
 * appear in members, because expectedJson looks each of them up there.
 */
export interface Shape {
  name: string;
  model: ModelClass;
  /** In the order fromJson reads them. */
  members: Member[];
  /** Keys in the order toJson writes them, when it differs from the reading order. */
  writeOrder?: string[];
  /** false for records without toJson. */
  hasToJson: boolean;
}

// ---- shapes

const int = (key: string, write: Write = 'value'): Member => ({ key, type: { kind: 'int' }, write });
const text = (key: string, write: Write = 'value'): Member => ({ key, type: { kind: 'text' }, write });
const num = (key: string, write: Write = 'value'): Member => ({ key, type: { kind: 'num' }, write });
const bool_ = (key: string, write: Write = 'value'): Member => ({ key, type: { kind: 'bool' }, write });
const texts = (key: string): Member => ({ key, type: { kind: 'textList' }, write: 'value' });
/** A plain list of texts or integers: [] when absent. */
const plain = (key: string, of: 'textList' | 'intList'): Member => ({
  key,
  type: { kind: of },
  write: 'value',
  orEmpty: true,
});
/** A plain list of texts whose null entries are kept: [] when absent. */
const entries = (key: string): Member => ({ ...plain(key, 'textList'), nullEntries: true });
const object = (key: string, of: Shape, write: Write = 'ifPresent'): Member => ({
  key,
  type: { kind: 'object', of },
  write,
});
const list = (key: string, of: Shape, write: Write = 'ifPresent', field?: string): Member => ({
  key,
  type: { kind: 'list', of },
  write,
  field,
});

/**
 * The extras are spread last, so they override the defaults; that is how hasToJson turns false for
 * pictureBean. Each shape is built as the module loads, so a nested shape has to be declared above
 * the one that holds it.
 */
const shape = (model: ModelClass, members: Member[], more: Partial<Shape> = {}): Shape => ({
  name: model.name,
  model,
  members,
  hasToJson: true,
  ...more,
});

/**
 * Records that hold this one mark their pictures member 'no': it is drawn and read, but not
 * expected in the written JSON.
 */
const pictureBean = shape(PictureBean, [int('height'), int('width'), text('path')], { hasToJson: false });

/**
 * The write order moves briefDomain behind briefIntro and idStr behind detailLink. It also leaves
 * out content and pictures, the two members marked 'no'. A member added to the reading list has to
 * be added to writeOrder too if it is written, otherwise expectedJson skips it.
 */
const feedData = shape(
  FeedData,
  [
    int('id'),
    text('photoLink'),
    text('postContent'),
    text('pubTime'),
    text('title'),
    text('content', 'no'),
    text('briefDomain'),
    text('idStr'),
    text('logo'),
    text('secondTag'),
    text('investRoundStr'),
    text('briefName'),
    text('briefIntro'),
    text('tags'),
    int('type'),
    int('reportType'),
    int('presold'),
    text('detailLink'),
    text('pic'),
    text('author'),
    texts('titles'),
    text('highlight'),
    int('collectStatus'),
    list('pictures', pictureBean, 'no'),
  ],
  {
    writeOrder: [
      'id',
      'photoLink',
      'postContent',
      'pubTime',
      'title',
      'logo',
      'secondTag',
      'investRoundStr',
      'briefName',
      'briefIntro',
      'briefDomain',
      'tags',
      'type',
      'reportType',
      'presold',
      'detailLink',
      'idStr',
      'pic',
      'author',
      'titles',
      'highlight',
      'collectStatus',
    ],
  },
);

const bannerList = shape(BannerList, [
  int('id'),
  text('idStr'),
  text('photoLink'),
  text('title'),
  text('briefIntro', 'no'),
  text('highlight', 'no'),
  text('author', 'no'),
  int('type'),
  text('detailLink'),
]);

const homeReportList = shape(HomeReportList, [
  int('id'),
  text('idStr'),
  text('photoLink'),
  text('detailLink'),
  text('title'),
  text('highlight'),
  text('author'),
  text('briefIntro'),
]);

const feedList = shape(FeedList, [
  list('bannerList', bannerList),
  text('name'),
  int('type'),
  object('feedData', feedData),
  list('reportList', homeReportList),
]);

/**
 * Both lists hold the same record, so one answer reaches feedData along two paths. Such fan-out is
 * what the short lists and the sparser nested draws keep in check.
 */
const homeData = shape(HomeData, [
  list('feedList', feedList),
  list('defautList', feedList),
  text('postIds'),
  text('reportIds'),
  int('newContentCount'),
  text('flushTime'),
]);

/**
 * The caller passes the data member whole, so it can be one record or a list, with its own field
 * name. The order code, data, message is the expected write order as well. Answers without a
 * message, such as flashNews and listModel, are built with shape directly.
 */
const envelope = (model: ModelClass, data: Member): Shape =>
  shape(model, [int('code'), data, text('message')]);

const homeListModel = envelope(HomeListModel, object('data', homeData));
const homeListMoreModel = envelope(HomeListMoreModel, list('data', feedList));
const articleFeedModel = envelope(ArticleFeedModel, list('data', feedList, 'ifPresent', 'feedList'));

const tagModel = shape(TagModel, [int('id'), text('tagId'), text('tagName')]);
const homeTagModel = envelope(HomeTagModel, list('data', tagModel));

const briefingList = shape(BriefingList, [
  text('content'),
  text('cover'),
  text('dataSource'),
  text('enTime'),
  int('id'),
  text('idStr'),
  text('link'),
  text('pubDate'),
  text('source'),
  text('sourceLink'),
  text('status'),
  text('title'),
  list('pictures', pictureBean, 'no'),
]);
/**
 * The key in the answer and the field on the record differ here, so both are given.
 */
const flashData = shape(FlashData, [list('briefing_list', briefingList, 'ifPresent', 'briefingList')]);
const flashNews = shape(FlashNews, [int('code'), object('data', flashData)]);

/**
 * lastPost takes any value and is expected back as null whatever came in. Since no value is wrong
 * for it, walkSlots passes it over.
 */
const author = shape(Author, [
  text('avatar'),
  int('followId'),
  int('followStatus'),
  int('id'),
  { key: 'lastPost', type: { kind: 'ignored' }, write: 'null' },
  text('nickname'),
  text('numStr'),
  text('signature'),
  int('type'),
  text('domain'),
]);
const authorModel = envelope(AuthorModel, list('data', author));
const authorData = shape(AuthorData, [
  object('author', author),
  int('authorId'),
  int('createdAt'),
  text('followTime'),
  int('id'),
  int('updatedAt'),
  text('userId'),
]);
const careAuthorModel = envelope(CareAuthorModel, list('data', authorData));

const user = shape(User, [
  text('weixinUnionid'),
  text('userId'),
  text('email'),
  text('nickName'),
  text('avatar'),
]);
const loginData = shape(LoginData, [int('expiresTime'), text('token'), object('user', user)]);
const wxData = shape(WXData, [text('token'), object('user', user)]);
/**
 * Same members as wxData, but a shape of its own, because shapeOf finds shapes by model class.
 */
const wxbData = shape(WXBData, [text('token'), object('user', user)]);
const loginModel = envelope(LoginModel, object('data', loginData));
const wxLoginModel = envelope(WXLoginModel, object('data', wxData));
const loginBindModel = envelope(LoginBindModel, object('data', wxbData));

const userAllInfoData = shape(UserAllInfoData, [
  text('avatar'),
  text('briefName'),
  int('collectNum'),
  text('comId'),
  text('email'),
  int('followNum'),
  int('gender'),
  int('id'),
  text('industry'),
  text('intro'),
  text('mobile'),
  text('phone'),
  text('nickName'),
  text('regTime'),
  int('status'),
  text('tagId'),
  text('title'),
  int('titleId'),
  text('userId'),
  text('userName'),
  text('weixinUnionid'),
  int('levelTypes'),
]);
const userAllInfoModel = envelope(UserAllInfoModel, object('data', userAllInfoData));
/**
 * closePrice is a num, so 12.5 is a valid draw for it; for an int member the same value is one of
 * the wrong ones.
 */
const sharesBean = shape(SharesBean, [
  text('briefName'),
  text('changeRatePer'),
  text('changeRateStr'),
  text('briefDomain'),
  num('closePrice'),
]);
const companySharesBean = shape(CompanySharesBean, [int('code'), list('data', sharesBean)]);

const industryTag = shape(IndustryTag, [
  int('id'),
  int('isFirst'),
  int('level'),
  text('parentTagId'),
  text('parentTagName'),
  int('rank'),
  text('tagId'),
  text('tagName'),
  text('tagNameDomain'),
  text('tagNameEn'),
]);
const industryListBean = envelope(IndustryListBean, list('data', industryTag));

const companyTags = shape(CompanyTags, [
  text('comId'),
  int('id'),
  text('tagId'),
  text('tagName'),
  int('tagRank'),
  int('type'),
]);
/**
 * The text keys are grouped but keep their places among the integers, since without a writeOrder
 * this order is also the expected write order. The mapping calls text(k) explicitly: passing text
 * itself to map would hand it the index as its write argument.
 */
const comList = shape(ComList, [
  ...['address', 'briefDomain', 'briefIntro', 'briefName', 'changeAmount', 'changeRatePer', 'changeRateStr']
    .concat(['city', 'closingPrice', 'comId', 'country', 'detailIntro', 'email', 'eoTagId', 'establishTime'])
    .concat(['fullName'])
    .map((k) => text(k)),
  int('id'),
  text('industry'),
  text('industryName'),
  text('investAmount'),
  int('investRound'),
  ...[
    'investRoundStr',
    'investTime',
    'logo',
    'marketName',
    'marketValuationDollarStr',
    'marketValuationRmbStr',
  ]
    .concat(['province', 'provinceDomain', 'secCode'])
    .map((k) => text(k)),
  int('secType'),
  text('sourceId'),
  text('financingAmount'),
  text('staff'),
  int('status'),
  int('listedState', 'no'),
  list('tags', companyTags),
  int('type'),
  text('website'),
]);
const companyListData = shape(CompanyListData, [
  int('total'),
  list('com_list', comList, 'ifPresent', 'comList'),
]);
const companyListBean = envelope(CompanyListBean, object('data', companyListData));

// Read by Info from each element; it has no reader of its own.
const tagFieldList = shape(
  {
    name: 'TagFieldList',
    // Supplied so that the shape has a model like the others. A tagName that is not a string reads
    // as null here.
    fromJson: (j) => new TagFieldList(typeof j.tagName === 'string' ? j.tagName : null),
  },
  [text('tagName')],
);
const info = shape(Info, [
  ...[
    'briefIntro',
    'briefDomain',
    'briefName',
    'city',
    'country',
    'detailIntro',
    'establishTime',
    'fullName',
  ].map((k) => text(k)),
  int('id'),
  int('investRound'),
  ...['investTime', 'logo', 'marketValue', 'subordinateIndustry', 'province', 'staff'].map((k) => text(k)),
  int('status'),
  list('tagFieldList', tagFieldList),
  int('type'),
  text('website'),
]);
const secList = shape(SecList, [text('briefName'), text('briefIntro'), text('logo'), text('briefDomain')]);
const companyDetailData = shape(CompanyDetailData, [
  list('sec_list', secList, 'ifPresent', 'secList'),
  object('info', info),
]);
const companyDetailModel = envelope(CompanyDetailModel, object('data', companyDetailData));

const detailMoreModel = shape(DetailMoreModel, [
  text('photoLink'),
  text('breltMname'),
  text('postTime'),
  text('postTitle'),
  text('originalLink'),
  int('type'),
]);
const companyDtMoreData = shape(CompanyDtMoreData, [
  bool_('hasNextPage'),
  list('list', detailMoreModel),
  int('nextPage'),
  int('pageNum'),
  int('pageSize'),
  int('total'),
]);
const companyDtMoreList = envelope(CompanyDtMoreList, object('data', companyDtMoreData));
/**
 * Each member is a text, the timestamp included, so a timestamp sent as a number belongs to the
 * wrong values.
 */
const wxOrder = shape(
  Order,
  [
    'result',
    'msg',
    'PAYMENT_TYPE',
    'package',
    'signature',
    'appid',
    'partnerid',
    'prepayid',
    'order_id',
    'noncestr',
    'timestamp',
  ].map((k) => text(k)),
);
const wxPayInfo = envelope(WXPayInfo, object('data', wxOrder));

const companys = shape(Companys, [
  text('briefDomain'),
  text('briefName'),
  text('comId'),
  text('logo'),
  int('reportId'),
  text('sourceId'),
]);
const reportTags = shape(Tags, [
  int('isDel'),
  int('isFirst'),
  int('isRelated'),
  int('reportId'),
  text('tagId'),
  text('tagName'),
  text('tagNameDomain'),
  int('tagRank'),
]);
const terms = shape(Terms, [int('termId'), text('termName')]);

// The members every report record shares, in the list row's reading order.
const reportHead = [text('author'), text('briefIntro'), text('catalog'), list('companys', companys)];
/**
 * The write order is the reading order with needPay moved to the end. The first four members are
 * the same objects that reportInfoReads holds, so changing one in place would change both shapes.
 */
const reportList = shape(
  ReportList,
  [
    ...reportHead,
    text('coordinator'),
    text('copyright'),
    text('createTime'),
    text('collectTime'),
    text('currentPrice'),
    int('downloadNum'),
    text('enTime'),
    int('favouriteCount'),
    text('fullReport'),
    bool_('hasBuy'),
    int('needPay'),
    text('highlight'),
    int('id'),
    text('idStr'),
    text('mainPoints'),
    text('originalPrice'),
    int('page'),
    int('paperVersion'),
    int('paymentType'),
    text('pic1'),
    text('pic2'),
    int('presold'),
    text('presoldPrice'),
    int('productId'),
    text('pubTime'),
    int('readCount'),
    text('reviewedBy'),
    int('shareCount'),
    text('status'),
    list('tags', reportTags),
    list('terms', terms),
    text('title'),
    text('trialReading'),
  ],
  {
    writeOrder: [
      'author',
      'briefIntro',
      'catalog',
      'companys',
      'coordinator',
      'copyright',
      'createTime',
      'collectTime',
      'currentPrice',
      'downloadNum',
      'enTime',
      'favouriteCount',
      'fullReport',
      'hasBuy',
      'highlight',
      'id',
      'idStr',
      'mainPoints',
      'originalPrice',
      'page',
      'paperVersion',
      'paymentType',
      'pic1',
      'pic2',
      'presold',
      'presoldPrice',
      'productId',
      'pubTime',
      'readCount',
      'reviewedBy',
      'shareCount',
      'status',
      'tags',
      'terms',
      'title',
      'trialReading',
      'needPay',
    ],
  },
);
/**
 * navigatepageNums is a plain list: absent or null, it is expected to read and write as an empty
 * list, while the record list beside it is left out of the JSON.
 */
const reportListData = shape(ReportListData, [
  int('endRow'),
  bool_('hasNextPage'),
  bool_('hasPreviousPage'),
  bool_('isFirstPage'),
  bool_('isLastPage'),
  list('list', reportList),
  int('navigateFirstPage'),
  int('navigateLastPage'),
  int('navigatePages'),
  plain('navigatepageNums', 'intList'),
  int('nextPage'),
  int('pageNum'),
  int('pageSize'),
  int('pages'),
  int('prePage'),
  int('size'),
  int('startRow'),
  int('total'),
]);
const reportListBean = envelope(ReportListBean, object('data', reportListData));

const reportInfoReads = [
  ...reportHead,
  text('coordinator'),
  text('copyright'),
  text('createTime'),
  text('currentPrice'),
  int('downloadNum'),
  text('enTime'),
  text('link'),
  int('favouriteCount'),
  text('fullReport'),
  bool_('hasBuy'),
  int('needPay'),
  text('highlight'),
  entries('catalogList'),
  entries('highlightList'),
  int('id'),
  text('idStr'),
  text('mainPoints'),
  text('originalPrice'),
  int('page'),
  int('paperVersion'),
  int('paymentType'),
  text('pic1'),
  text('pic2'),
  int('presold'),
  text('presoldPrice'),
  int('productId'),
  text('pubTime'),
  int('readCount'),
  int('releaseTime'),
  text('reviewedBy'),
  int('shareCount'),
  text('status'),
  list('tags', reportTags),
  list('terms', terms),
  text('title'),
  text('trialReading'),
  int('collectStatus'),
];
/**
 * Takes link out of its reading place behind enTime; the next statement puts it back elsewhere.
 */
const reportInfoWrites = reportInfoReads.map((m) => m.key).filter((k) => k !== 'link');
reportInfoWrites.splice(reportInfoWrites.indexOf('coordinator') + 1, 0, 'link');
const reportInfo = shape(ReportInfo, reportInfoReads, { writeOrder: reportInfoWrites });

const photoObject = shape(PhotoObject, [
  text('img_channel'),
  text('img_type'),
  text('img_path'),
  text('img_id'),
  text('img_source'),
  text('img_title'),
]);
/**
 * companyList and companys are two separate members with the same record type, so a draw can fill
 * either, both or neither.
 */
const recommendList = shape(RecommendList, [
  text('affiliatedAuthor'),
  text('brief'),
  list('companyList', companys),
  list('companys', companys),
  text('contentHtml'),
  text('createdAt'),
  text('dataStatus'),
  text('description'),
  text('displayAuthor'),
  text('displaySource'),
  text('editor'),
  text('enTime'),
  int('id'),
  text('idStr'),
  int('breltMid'),
  text('breltMname'),
  text('originalAuthor'),
  text('originalLink'),
  text('originalTitle'),
  text('photoInfo'),
  text('photoLink'),
  object('photoObject', photoObject),
  text('postContent'),
  text('postShortTitle'),
  text('postTime'),
  text('postTitle'),
  int('postType'),
  int('reportId'),
  list('tags', reportTags),
  list('terms', terms),
  int('type'),
]);
const reportDetailData = shape(ReportDetailData, [
  object('report_info', reportInfo),
  list('recommend_list', recommendList),
  list('report_list', reportList),
]);
const reportDetailModel = envelope(ReportDetailModel, object('data', reportDetailData));

const userInfoData = shape(UserInfoData, [
  text('briefName'),
  text('comId'),
  text('email'),
  text('industry'),
  text('mobile'),
  text('tagId'),
  text('title'),
  int('titleId'),
  text('userName'),
]);
const userInfoModel = envelope(UserInfoModel, object('data', userInfoData));
/**
 * orderId is a text here but an integer in orderInfo, so the two shapes can't share that member.
 */
const orderM = shape(OrderM, [
  text('originalPrice'),
  text('reportTitle'),
  text('currentPrice'),
  text('link'),
  text('pic1'),
  text('pic2'),
  int('payStatus'),
  int('paymentType'),
  text('tags'),
  int('reportId'),
  text('pdfLink'),
  text('idStr'),
  text('orderId'),
  bool_('hasBuy'),
]);
const orderListModel = envelope(OrderListModel, list('data', orderM));
const orderInfo = shape(OrderInfo, [
  text('idStr'),
  int('reportId'),
  int('orderId'),
  text('nickName'),
  text('link'),
  text('reportTitle'),
  text('pdfLink'),
  text('title'),
  text('tags'),
  int('paymentType'),
  text('createdAt'),
  text('pic1'),
  int('payType'),
  num('price'),
  text('comName'),
  text('endTime'),
  text('briefIntro'),
  text('pic2'),
  int('payStatus'),
  text('email'),
  int('remainingTime'),
  bool_('hasBuy'),
]);
const orderModel = envelope(OrderModel, object('data', orderInfo));
const buyRecommendedModel = envelope(BuyRecommendedModel, list('data', reportList));

const comModel = shape(ComModel, [text('briefName'), text('comId')]);
const companySearchModel = envelope(CompanySearchModel, list('data', comModel));
const job = shape(Job, [int('id'), text('name')]);
const jobModel = envelope(JobModel, list('data', job));
const subTags = shape(SubTags, [text('tagId'), text('tagName')]);
const titleModel = shape(TitleModel, [text('tagId'), text('tagName'), list('subTags', subTags)]);
const listModel = shape(ListModel, [int('code'), list('data', titleModel)]);

const collectArticle = shape(Article, [
  text('brief'),
  int('collectStatus'),
  text('collectTime'),
  int('id'),
  text('breltMname'),
  text('originalLink'),
  text('photoLink'),
  text('postTitle'),
  int('type'),
]);
const collectArticleModel = envelope(CollectArticleModel, list('data', collectArticle));
const collectReportModel = envelope(CollectReportModel, list('data', reportList));

/** Every model with a generator. A model class of src/model/ missing here fails the property suite. */
export const shapes: readonly Shape[] = [
  authorData,
  careAuthorModel,
  collectArticle,
  collectArticleModel,
  collectReportModel,
  pictureBean,
  feedData,
  bannerList,
  homeReportList,
  feedList,
  homeData,
  homeListModel,
  homeListMoreModel,
  articleFeedModel,
  tagModel,
  homeTagModel,
  briefingList,
  flashData,
  flashNews,
  author,
  authorModel,
  user,
  loginData,
  wxData,
  wxbData,
  loginModel,
  wxLoginModel,
  loginBindModel,
  userAllInfoData,
  userAllInfoModel,
  sharesBean,
  companySharesBean,
  industryTag,
  industryListBean,
  companyTags,
  comList,
  companyListData,
  companyListBean,
  info,
  secList,
  companyDetailData,
  companyDetailModel,
  detailMoreModel,
  companyDtMoreData,
  companyDtMoreList,
  wxOrder,
  wxPayInfo,
  companys,
  reportTags,
  terms,
  reportList,
  reportListData,
  reportListBean,
  reportInfo,
  photoObject,
  recommendList,
  reportDetailData,
  reportDetailModel,
  userInfoData,
  userInfoModel,
  orderM,
  orderListModel,
  orderInfo,
  orderModel,
  buyRecommendedModel,
  comModel,
  companySearchModel,
  job,
  jobModel,
  subTags,
  titleModel,
  listModel,
];

/**
 * Compares the class itself and not its name, because several models are exported as Data and a
 * name would not tell them apart. A class that is not listed gives undefined.
 */
export const shapeOf = (model: unknown): Shape | undefined => shapes.find((s) => s.model === model);

// ---- drawing values
//
// The suite draws tens of thousands of answers per model, and fast-check's combinators cost a few
// microseconds per member. So answers are drawn here directly from fast-check's random source
// (seeds and replay paths work as usual) and shrink by a structural shrinker below.

/**
 * One draw's random source: a small xorshift generator seeded from fast-check's random, so a
 * seed and a replay path give the same answers again (fast-check's own calls cost too much here).
 */
export class Draw {
  /**
   * A 32-bit integer that must not be 0: the shifts and xors would turn 0 into 0 forever. From any
   * other start they never reach 0, as each step can be undone.
   */
  private state: number;

  constructor(r: Random) {
    // Both bounds are inclusive, so starting at 1 keeps the state off zero. This is the one number
    // taken from fast-check for an answer; everything else follows from it.
    this.state = r.nextInt(1, 0x7fffffff);
  }

  /** Uniform in [0, 1). */
  double(): number {
    // Three shift-and-xor steps give the next state. From state 1 the first step gives 8193, the
    // second changes nothing, the third gives 270369, and the result is 270369 / 2^32, about
    // 0.000063.
    let x = this.state;
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    this.state = x | 0;
    // Reads the signed state as unsigned before dividing, so the result can't be negative and
    // stays below 1.
    return (x >>> 0) / 0x100000000;
  }

  /**
   * Both ends are included: int(0, 5) with a draw of 0.5 gives floor(0.5 * 6) = 3. One draw
   * carries 32 bits, so a range wider than 2^32 would have values that can't come up; intValue
   * joins two draws for that reason.
   */
  int(min: number, max: number): number {
    return min + Math.floor(this.double() * (max - min + 1));
  }

  /** An index into `weights`, each chosen in proportion to its weight. */
  weighted(weights: readonly number[]): number {
    let total = 0;
    for (const w of weights) total += w;
    // The number is spent weight by weight until it goes negative. With weights 6, 3, 3, 1 the
    // total is 13; a draw of 7 leaves 1 after the first weight and -2 after the second, so the
    // index is 1. Weights are whole numbers, since int picks a whole position.
    let at = this.int(0, total - 1);
    for (let i = 0; i < weights.length; i++) {
      at -= weights[i];
      if (at < 0) return i;
    }
    return weights.length - 1;
  }

  /**
   * The list must not be empty; an empty one would give undefined. The element is returned itself,
   * not a copy, so values from the shared pools must not be changed in place.
   */
  pick<T>(xs: readonly T[]): T {
    return xs[this.int(0, xs.length - 1)];
  }
}

/**
 * A generator takes all its randomness from the Draw it gets. Adding, dropping or reordering draws
 * therefore changes which answer an earlier seed gives.
 */
export type Gen<T> = (d: Draw) => T;

// Weights of the choices below, in the order of their cases.
const TEXT_WEIGHTS = [6, 3, 3, 1];
const INT_WEIGHTS = [3, 3, 2, 1];
const FRACTION_WEIGHTS = [2, 2, 1];
/**
 * Eight weights adding up to 11, one for each case of anyJson; the last falls to its default
 * branch, the deep values.
 */
const ANY_WEIGHTS = [3, 2, 1, 1, 1, 1, 1, 1];
/** absent : null : its own kind, with faults further down : a wrong type */
const CHAOS_WEIGHTS = [1, 1, 5, 2];

/** Lists stay short so that nested answers stay cheap; the nested records have their own runs. */
const listMax = (depth: number) => (depth === 0 ? 3 : 2);
/** Nesting of records beyond this is left out (no model nests this deep today). */
const MAX_RECORD_DEPTH = 8;

/**
 * Built once when the module loads and shared by the answers that pick them. Lengths in UTF-16
 * units are 20,000, 200,000, 10,000 (each emoji takes two) and 24,000. The last repeats characters
 * that JSON has to escape.
 */
const LONG_TEXTS = [
  '长'.repeat(20_000),
  'a'.repeat(200_000),
  '😀'.repeat(5_000),
  '"\\\u0000</script>'.repeat(2_000),
];
/**
 * All of these are valid texts. The ones that look like numbers, booleans or JSON must stay texts
 * when read; others hold a lone surrogate, a combining accent, a NUL character and a right-to-left
 * override.
 */
const ODD_TEXTS = [
  '',
  ' ',
  '0',
  '-1',
  '4x',
  '12.5',
  '1e3',
  'null',
  'true',
  '[]',
  '{}',
  '<html><body>502 Bad Gateway</body></html>',
  '\u0000',
  '半导体',
  '芯片产业观察 · 2小时前',
  '😀🍍',
  '\ud800',
  'e\u0301',
  '\u202eabc',
  'a'.repeat(300),
];

/**
 * Wraps from the inside out, so pattern[0] is the innermost container: nest(2, 'ao', 1.5) gives
 * {a: [1.5]}. The loop builds thousands of levels without recursing.
 */
function nest(depth: number, pattern: string, leaf: Json): Json {
  let v: Json = leaf;
  for (let i = 0; i < depth; i++) v = pattern[i % pattern.length] === 'a' ? [v] : { a: v };
  return v;
}
/**
 * The outermost container matters, because WRONG relies on it: these are arrays at the top and can
 * stand where an object belongs, while the next list holds objects at the top.
 */
const DEEP_ARRAYS: Json[] = [nest(30, 'a', 1), nest(300, 'a', 'x'), nest(2_000, 'a', null)];
const DEEP_OBJECTS: Json[] = [nest(40, 'o', true), nest(2_000, 'o', null)];
const DEEP_VALUES: Json[] = [...DEEP_ARRAYS, ...DEEP_OBJECTS, nest(500, 'ao', 1.5)];

/** Fixed pools that texts are cut from: cheaper than building them a character at a time. */
function pool(size: number, unit: (x: number) => string): string {
  // A fixed nonzero start, so the pool is the same in each run and a replayed seed cuts the same
  // texts from it.
  let x = 0x2545f491;
  let out = '';
  // Each unit must add at least one character or the loop would not end. An emoji adds two, so the
  // pool can come out one longer than asked.
  while (out.length < size) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out += unit(x >>> 0);
  }
  return out;
}
/**
 * The remainder is 0 to 94, which gives the characters 0x20 to 0x7e, the printable ASCII range.
 */
const ASCII_POOL = pool(4096, (x) => String.fromCharCode(0x20 + (x % 95)));
// CJK ideographs, emoji (surrogate pairs, at times cut in half), combining marks, controls.
const UNICODE_POOL = pool(4096, (x) => {
  // The low four bits choose the class and the bits above them the character, so one number serves
  // both choices. Of 16 values, 10 give an ideograph, 3 an emoji, 2 a combining mark and 1 a
  // control character.
  const r = x % 16;
  if (r < 10) return String.fromCharCode(0x4e00 + ((x >>> 4) % (0x9fa5 - 0x4e00 + 1)));
  if (r < 13) return String.fromCodePoint(0x1f300 + ((x >>> 4) % 0x800));
  if (r < 15) return String.fromCharCode(0x0300 + ((x >>> 4) % 0x70));
  return String.fromCharCode((x >>> 4) % 0x20);
});

const cut = (d: Draw, from: string, min: number, max: number) => {
  // The start stops max characters before the end, so a cut is not shortened by the end of the
  // pool: with 4096 characters and a max of 12, the last start is 4084. The pool has to be at
  // least max long.
  const at = d.int(0, from.length - max);
  return from.slice(at, at + d.int(min, max));
};

export const textValue: Gen<string> = (d) => {
  // Out of 13 draws on average, 6 are ASCII cuts, 3 Unicode cuts, 3 odd texts and 1 a very long
  // one. An ASCII cut may be empty; a Unicode cut has at least one unit.
  switch (d.weighted(TEXT_WEIGHTS)) {
    case 0:
      return cut(d, ASCII_POOL, 0, 12);
    case 1:
      return cut(d, UNICODE_POOL, 1, 10);
    case 2:
      return d.pick(ODD_TEXTS);
    default:
      return d.pick(LONG_TEXTS);
  }
};

/**
 * The powers of two lie just outside the signed 32-bit range: 2^31 is one above its largest value,
 * -(2^31) - 1 one below its smallest. All entries are valid integers for an int member.
 */
const ODD_INTS = [
  0,
  -1,
  1,
  200,
  401,
  2 ** 31,
  -(2 ** 31) - 1,
  Number.MAX_SAFE_INTEGER,
  Number.MIN_SAFE_INTEGER,
];

/**
 * Each branch stays within the safe integers, so a value survives being written as JSON and read
 * back without rounding.
 */
export const intValue: Gen<number> = (d) => {
  switch (d.weighted(INT_WEIGHTS)) {
    case 0:
      return d.int(-1000, 1000);
    case 1:
      return d.int(-0x80000000, 0x7fffffff);
    case 2: {
      // Any safe integer: 21 high bits and 32 low ones.
      const n = d.int(0, 0x1fffff) * 2 ** 32 + d.int(0, 0xffffffff);
      // The high part counts in steps of 2^32: high 1 and low 5 make 4294967301. The largest sum
      // is 2^53 - 1, exactly the largest safe integer. A further draw picks the sign.
      return d.int(0, 1) === 0 ? n : -n;
    }
    default:
      return d.pick(ODD_INTS);
  }
};

/**
 * Includes the smallest positive double, values that lie very close to zero or to an integer, and
 * one with a large whole part. Rounding or truncating would turn each into an integer and hide
 * that the input was not one.
 */
const ODD_FRACTIONS = [0.5, -1.5, 200.1, 1e-7, Number.EPSILON, 4.000001, 9007199254740.5, 5e-324, -1.7e-300];

/** Numbers that are not integers, as JSON can carry them. */
export const nonInteger: Gen<number> = (d) => {
  switch (d.weighted(FRACTION_WEIGHTS)) {
    case 0:
      // Even 1000 + 1e-9 stays a fraction, because doubles near 1000 lie far closer together than
      // that.
      return d.int(-1000, 1000) + d.pick([0.5, 0.25, 0.1, 0.999, 1e-9]);
    case 1: {
      const x = (d.double() - 0.5) * 10 ** d.int(-12, 12);
      // Scaling can hit a whole number, 0 for example. That would be a valid integer and not a
      // wrong one, so 0.5 takes its place.
      return Number.isInteger(x) ? 0.5 : x;
    }
    default:
      return d.pick(ODD_FRACTIONS);
  }
};

/**
 * The last entry goes through JSON.parse because an object literal with __proto__ would address
 * the prototype, while the decoder makes an ordinary own member of that name.
 */
const ODD_VALUES: Json[] = [
  null,
  true,
  false,
  0,
  '',
  [],
  {},
  [null],
  [[]],
  { '': null },
  ['a', 1],
  { a: [] },
  JSON.parse('{"__proto__":1}') as Json,
];

/** Any JSON value, small, odd or deep. */
export const anyJson = (d: Draw, depth = 0): Json => {
  // Nested arrays and objects are drawn from this same function, so the depth check in their cases
  // is what ends the recursion: from depth 2 on they come out empty. Real depth comes from the
  // ready-made values in the default case.
  switch (d.weighted(ANY_WEIGHTS)) {
    case 0:
      return d.pick(ODD_VALUES);
    case 1:
      return textValue(d);
    case 2:
      return intValue(d);
    case 3:
      return nonInteger(d);
    case 4:
      return d.int(0, 1) === 0;
    case 5:
      return depth < 2 ? someArray(d, depth + 1) : [];
    case 6:
      return depth < 2 ? someObject(d, depth + 1) : {};
    default:
      return d.pick(DEEP_VALUES);
  }
};

function someArray(d: Draw, depth = 0): Json[] {
  const out: Json[] = [];
  for (let n = d.int(0, 3); n > 0; n--) out.push(anyJson(d, depth));
  return out;
}

/** Sets an own member, as a JSON decoder does ("__proto__" included). */
const put = (o: JsonRecord, key: string, value: Json) =>
  Object.defineProperty(o, key, { value, enumerable: true, writable: true, configurable: true });

/**
 * A key drawn twice overwrites the first value, so the object may hold fewer members than were
 * drawn.
 */
function someObject(d: Draw, depth = 0): JsonRecord {
  const out: JsonRecord = {};
  for (let n = d.int(0, 3); n > 0; n--)
    put(out, d.pick(['a', 'data', 'code', '0', '', 'length', textValue(d).slice(0, 8)]), anyJson(d, depth));
  return out;
}

/**
 * Number() would turn each of these into a whole number, ' 1' and '0x10' included. For an int or
 * num member they are still texts, so a reader that converts them accepts a wrong type.
 */
const DIGIT_TEXTS = ['42', '-7', '1e3', '0x10', ' 1', '1.0'];
const bool: Gen<boolean> = (d) => d.int(0, 1) === 0;
/** Whole numbers and fractions alike. */
const numValue: Gen<number> = (d) => (d.int(0, 1) === 0 ? intValue(d) : nonInteger(d));

/** One of `gens`, each as likely as the others. */
const oneOf =
  (...gens: Gen<Json>[]): Gen<Json> =>
  (d) =>
    gens[d.int(0, gens.length - 1)](d);

const deepValue: Gen<Json> = (d) => d.pick(DEEP_VALUES);
const deepArray: Gen<Json> = (d) => d.pick(DEEP_ARRAYS);
const deepObject: Gen<Json> = (d) => d.pick(DEEP_OBJECTS);

/**
 * No generator for a checked kind gives null, since null is valid for any member. List kinds get
 * no arrays either: an empty array, or one with fitting elements, would be a valid list. The
 * Record type makes a new kind fail to compile until it has an entry.
 */
const WRONG: Record<Kind['kind'], Gen<Json>> = {
  // Non-integer numbers twice as often: the fault that coercion hides.
  int: oneOf(
    nonInteger,
    nonInteger,
    textValue,
    (d) => d.pick(DIGIT_TEXTS),
    bool,
    someArray,
    someObject,
    deepValue,
  ),
  text: oneOf(intValue, nonInteger, bool, someArray, someObject, deepValue),
  num: oneOf(textValue, (d) => d.pick(DIGIT_TEXTS), bool, someArray, someObject, deepValue),
  bool: oneOf(
    intValue,
    () => 0,
    () => 1,
    (d) => d.pick(['true', 'false', '']),
    someArray,
    someObject,
    deepValue,
  ),
  textList: oneOf(textValue, intValue, nonInteger, bool, someObject, deepObject),
  intList: oneOf(textValue, intValue, nonInteger, bool, someObject, deepObject),
  // Arrays where objects belong, the empty one included.
  object: oneOf(someArray, () => [], deepArray, textValue, intValue, nonInteger, bool),
  list: oneOf(someObject, () => ({}), deepObject, textValue, intValue, nonInteger, bool),
  // Fills the entry the type demands. No value is wrong for this kind, so walkSlots skips it and
  // drawChaotic draws any JSON instead.
  ignored: () => null,
};

/**
 * Null is wrong as a list element although it is fine as a member, so the element generators add
 * it.
 */
const WRONG_ELEMENT_OF_TEXTS = oneOf(() => null, intValue, nonInteger, bool, someArray, someObject);
const WRONG_ELEMENT_OF_INTS = oneOf(() => null, textValue, nonInteger, bool, someArray, someObject);
/**
 * Objects are missing here because an empty object is a valid record with all its members absent.
 */
const WRONG_ELEMENT_OF_RECORDS = oneOf(
  () => null,
  textValue,
  intValue,
  nonInteger,
  bool,
  someArray,
  deepArray,
);

/** A value of any JSON type but the one `kind` needs. */
export const wrongFor = (kind: Kind): Gen<Json> => WRONG[kind.kind];

const WRONG_ENTRY_OF_TEXTS = oneOf(intValue, nonInteger, bool, someArray, someObject);

/** An element that does not belong in a list of `kind` (null belongs where entries may be absent). */
export const wrongElementFor = (kind: Kind, nullEntries = false): Gen<Json> =>
  kind.kind === 'textList'
    ? nullEntries
      ? WRONG_ENTRY_OF_TEXTS
      : WRONG_ELEMENT_OF_TEXTS
    : kind.kind === 'intList'
      ? WRONG_ELEMENT_OF_INTS
      : WRONG_ELEMENT_OF_RECORDS;

/**
 * Some of these names exist on every plain object through its prototype, such as constructor and
 * toString; Data and CODE differ from known keys just by case. Reading must not mix any of them up
 * with real members.
 */
const EXTRA_KEYS = [
  'extra',
  'updateTime',
  '__proto__',
  'constructor',
  'toString',
  '',
  '数据',
  'Data',
  'CODE',
];

/** Extra members the app does not know; servers add them. Mostly none. */
function addExtras(d: Draw, s: Shape, out: JsonRecord): void {
  // Three answers in four get no extras.
  if (d.int(0, 3) !== 0) return;
  for (let n = d.int(1, 2); n > 0; n--) {
    const key = d.int(0, 1) === 0 ? d.pick(EXTRA_KEYS) : textValue(d).slice(0, 10);
    // An extra with the name of a real member could put a wrong type there and spoil an answer
    // that has to be valid, so it is dropped without a replacement.
    if (s.members.some((m) => m.key === key)) continue;
    put(out, key, anyJson(d));
  }
}

/**
 * The length is 0 to max, both included, so empty lists come up regularly.
 */
function draws<T>(d: Draw, max: number, one: Gen<T>): T[] {
  const out: T[] = [];
  for (let n = d.int(0, max); n > 0; n--) out.push(one(d));
  return out;
}

/** A well-formed answer: every member absent, null or of its type; at times unknown extra members. */
export function drawValid(d: Draw, s: Shape, depth = 0): JsonRecord {
  const out: JsonRecord = {};
  addExtras(d, s, out);
  // Top level: absent : null : a value = 1 : 1 : 4. Nested records (they have runs of their own)
  // are sparser, which keeps the answers of the outer models cheap: 3 : 1 : 2.
  const [absentBelow, nullBelow] = depth === 0 ? [1, 2] : [3, 4];
  for (const m of s.members) {
    const r = d.int(0, 5);
    if (r < absentBelow) continue;
    if (r < nullBelow) {
      out[m.key] = null;
      continue;
    }
    const t = m.type;
    switch (t.kind) {
      case 'int':
        out[m.key] = intValue(d);
        break;
      case 'text':
        out[m.key] = textValue(d);
        break;
      case 'num':
        out[m.key] = numValue(d);
        break;
      case 'bool':
        out[m.key] = bool(d);
        break;
      case 'textList':
        out[m.key] = draws(d, listMax(depth), (e) =>
          m.nullEntries && e.int(0, 4) === 0 ? null : textValue(e),
        );
        break;
      case 'intList':
        out[m.key] = draws(d, listMax(depth), intValue);
        break;
      case 'ignored':
        out[m.key] = anyJson(d);
        break;
      case 'object':
        if (depth < MAX_RECORD_DEPTH) out[m.key] = drawValid(d, t.of, depth + 1);
        break;
      case 'list':
        if (depth < MAX_RECORD_DEPTH)
          out[m.key] = draws(d, listMax(depth), (e) => drawValid(e, t.of, depth + 1));
        break;
    }
  }
  return out;
}

/** Anything in any member, at any depth of the tree. */
export function drawChaotic(d: Draw, s: Shape, depth = 0): JsonRecord {
  const out: JsonRecord = {};
  addExtras(d, s, out);
  for (const m of s.members) {
    const t = m.type;
    // Of 9 parts, 1 is absent, 1 null, 5 the member's own kind and 2 a wrong type. With luck the
    // whole answer is well formed, so a test can't take for granted that reading it fails.
    const r = d.weighted(CHAOS_WEIGHTS);
    if (r === 0) continue;
    if (r === 1) {
      out[m.key] = null;
      continue;
    }
    // Records at the depth limit also get a wrong value. Such a value is not drawn from a shape,
    // so the recursion through shapes ends here.
    if (r === 3 || ((t.kind === 'object' || t.kind === 'list') && depth >= MAX_RECORD_DEPTH)) {
      out[m.key] = t.kind === 'ignored' ? anyJson(d) : wrongFor(t)(d);
      continue;
    }
    switch (t.kind) {
      case 'int':
        out[m.key] = intValue(d);
        break;
      case 'text':
        out[m.key] = textValue(d);
        break;
      case 'num':
        out[m.key] = numValue(d);
        break;
      case 'bool':
        out[m.key] = bool(d);
        break;
      case 'ignored':
        out[m.key] = anyJson(d);
        break;
      case 'textList':
        // About one element in five is wrong; the others fit the list's kind.
        out[m.key] = draws(d, listMax(depth), (e) =>
          e.int(0, 4) === 0 ? wrongElementFor(t)(e) : textValue(e),
        );
        break;
      case 'intList':
        out[m.key] = draws(d, listMax(depth), (e) =>
          e.int(0, 4) === 0 ? wrongElementFor(t)(e) : intValue(e),
        );
        break;
      case 'object':
        out[m.key] = drawChaotic(d, t.of, depth + 1);
        break;
      case 'list':
        out[m.key] = draws(d, listMax(depth), (e) =>
          e.int(0, 4) === 0 ? wrongElementFor(t)(e) : drawChaotic(e, t.of, depth + 1),
        );
        break;
    }
  }
  return out;
}

// ---- one wrong member

type Path = (string | number)[];

/**
 * Holds the generator of the wrong value and not a value, so nothing is drawn for the places that
 * are passed over.
 */
interface Slot {
  path: Path;
  wrong: Gen<Json>;
}

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand.
 */
const isRecord = (v: Json | undefined): v is JsonRecord =>
  v != null && typeof v === 'object' && !Array.isArray(v);

/**
 * Walks the places of a valid answer where a wrongly typed value must fail the read: each
 * member, each list element and the members of nested records. `visit` returns true to stop.
 */
function walkSlots(
  s: Shape,
  answer: JsonRecord,
  path: Path,
  visit: (path: Path, wrong: Gen<Json>) => boolean,
): boolean {
  for (const m of s.members) {
    const t = m.type;
    if (t.kind === 'ignored') continue;
    path.push(m.key);
    if (visit(path, wrongFor(t))) return true;
    const v = answer[m.key];
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        path.push(i);
        if (visit(path, wrongElementFor(t, m.nullEntries))) return true;
        const e = v[i];
        if (t.kind === 'list' && isRecord(e) && walkSlots(t.of, e, path, visit)) return true;
        path.pop();
      }
    } else if (t.kind === 'object' && isRecord(v) && walkSlots(t.of, v, path, visit)) return true;
    path.pop();
  }
  return false;
}

/** One place, drawn evenly among all of them. */
function drawSlot(d: Draw, s: Shape, answer: JsonRecord): Slot {
  // The first pass counts the places, the second stops at the chosen one. Both must see the same
  // answer in the same order. The shape needs at least one member that is not ignored, otherwise
  // there is no place to choose.
  let count = 0;
  walkSlots(s, answer, [], () => {
    count++;
    return false;
  });
  let left = d.int(0, count - 1);
  let found: Slot | null = null;
  walkSlots(s, answer, [], (path, wrong) => {
    // Counts down to the chosen place: with left at 2 the first two visits pass and the third is
    // taken.
    if (left-- > 0) return false;
    found = { path: [...path], wrong };
    return true;
  });
  return found!;
}

/** A copy of `root` with `value` at `path`; only the containers along the path are copied. */
function setAt(root: Json, path: Path, value: Json): Json {
  // At the end of the path the old value is dropped, whatever it was, and the new one returned.
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  const copy = (Array.isArray(root) ? [...root] : { ...(root as JsonRecord) }) as Record<
    string | number,
    Json
  >;
  // A member the answer lacks counts as null, which is enough because it is the last step of the
  // path: walkSlots descends only into values that are there. For path ['data', 'id'] the outer
  // object and data are copied, and their other members are shared with the original.
  copy[head] = setAt(copy[head] ?? null, rest, value);
  return copy as Json;
}

export interface WrongAnswer {
  answer: JsonRecord;
  /** Where the wrong value sits. */
  path: Path;
}

/**
 * The valid answer comes first, then the place, then the value put there. As the rest stays valid
 * and the value does not fit its place, reading can fail for this one reason alone.
 */
export function drawWrong(d: Draw, s: Shape): WrongAnswer {
  const valid = drawValid(d, s);
  const slot = drawSlot(d, s, valid);
  return { answer: setAt(valid, slot.path, slot.wrong(d)) as JsonRecord, path: slot.path };
}

// ---- shrinking and the fast-check arbitraries

/** Smaller variants of a value, keeping the type of every value and the members along `keep`. */
function* shrinkJson(v: Json, keep: Path | null, depth = 0): Generator<Json> {
  // The deep pool values nest up to 2,000 levels and each level adds a running generator, so
  // shrinking stops here and leaves whatever lies deeper as it is.
  if (depth > 40) return;
  if (typeof v === 'string') {
    // A long text is first cut to 16 characters and a short one emptied, so a text needs at most
    // two steps: 300 characters, then 16, then none.
    if (v.length > 16) yield v.slice(0, 16);
    else if (v.length > 0) yield '';
    return;
  }
  // Numbers, booleans and null have no smaller variants; they go away when the member or element
  // around them is dropped.
  if (v === null || typeof v !== 'object') return;
  // The next step on the way to the kept place. It is undefined off that path and also at its end,
  // so the wrong value itself can be shrunk freely; it keeps its type and so stays wrong.
  const next = keep && keep.length > 0 ? keep[0] : undefined;
  if (Array.isArray(v)) {
    // Dropping elements would move the kept one.
    if (next === undefined) for (let i = 0; i < v.length; i++) yield [...v.slice(0, i), ...v.slice(i + 1)];
    // After the dropped elements come variants with one element made smaller. The rest of the path
    // is handed down for the kept element alone; its siblings shrink without limits.
    for (let i = 0; i < v.length; i++) {
      for (const smaller of shrinkJson(v[i], i === next ? keep!.slice(1) : null, depth + 1)) {
        const c = [...v];
        c[i] = smaller;
        yield c;
      }
    }
    return;
  }
  const keys = Object.keys(v);
  for (const k of keys) {
    // Dropping this member would remove the wrong value, and the answer would no longer show what
    // the test looks for.
    if (k === next) continue;
    const c: JsonRecord = {};
    // Members are copied with put, so an own __proto__ member is carried over as data instead of
    // setting the prototype.
    for (const other of keys) if (other !== k) put(c, other, v[other]);
    yield c;
  }
  for (const k of keys) {
    for (const smaller of shrinkJson(v[k], k === next ? keep!.slice(1) : null, depth + 1)) {
      const c: JsonRecord = {};
      for (const other of keys) put(c, other, other === k ? smaller : v[other]);
      yield c;
    }
  }
}

/**
 * Joins a Gen and a shrinker into what fast-check expects. The shrinker works from the value
 * alone, so no context is stored with it.
 */
class DrawnArbitrary<T> extends Arbitrary<T> {
  constructor(
    private readonly gen: Gen<T>,
    private readonly smaller: (v: T) => Iterable<T>,
  ) {
    super();
  }

  generate(mrng: Random): Value<T> {
    // Each answer gets its own Draw, so it does not depend on how many numbers the answers before
    // it used.
    return new Value(this.gen(new Draw(mrng)), undefined);
  }

  /**
   * fast-check asks this about values that did not come from generate, such as examples given by
   * hand. With false it reports them as they are.
   */
  canShrinkWithoutContext(_v: unknown): _v is T {
    return false;
  }

  shrink(v: T): Stream<Value<T>> {
    // The stream is lazy, so variants are built one at a time as fast-check tries them. When one
    // still fails, fast-check calls shrink again on that smaller value.
    return stream(this.smaller(v)[Symbol.iterator]() as IterableIterator<T>).map(
      (x) => new Value(x, undefined),
    );
  }
}

/** Valid answers of a model. */
export const validAnswer = (s: Shape): Arbitrary<JsonRecord> =>
  new DrawnArbitrary(
    (d) => drawValid(d, s),
    (v) => shrinkJson(v, null) as Iterable<JsonRecord>,
  );

/** Answers with anything anywhere. */
export const chaoticAnswer = (s: Shape): Arbitrary<JsonRecord> =>
  new DrawnArbitrary(
    (d) => drawChaotic(d, s),
    (v) => shrinkJson(v, null) as Iterable<JsonRecord>,
  );

/** Valid answers with exactly one member (or list element) of a wrong type. */
export const answerWithOneWrongMember = (s: Shape): Arbitrary<WrongAnswer> =>
  new DrawnArbitrary(
    (d) => drawWrong(d, s),
    function* (w) {
      // The path stays right for each variant, because shrinkJson neither drops a member along it
      // nor shifts an index on it.
      for (const answer of shrinkJson(w.answer, w.path)) yield { answer: answer as JsonRecord, path: w.path };
    },
  );

// ---- what toJson should give back

function scalarOut(v: Json | undefined): Json {
  // Absent and null both come back as null; 0, false and the empty text pass through unchanged.
  return v === undefined ? null : v;
}

/** The JSON that toJson writes for a record read from the valid `answer`. */
export function expectedJson(s: Shape, answer: JsonRecord): JsonRecord {
  // Goes through the shape's keys and not the answer's, so unknown extra members drop out. For a
  // feedList answer {type: 2, feedData: null} the result is {name: null, type: 2}: missing texts
  // become null and missing records are left out.
  const byKey = new Map(s.members.map((m) => [m.key, m]));
  const order = s.writeOrder ?? s.members.map((m) => m.key);
  const out: Record<string, Json> = {};
  // Keys are added in write order, so comparing the serialized texts checks the order too.
  for (const key of order) {
    // A key in writeOrder without a member of that name would fail on the next use of m, so a
    // typing slip there shows at once.
    const m = byKey.get(key)!;
    const v = answer[key];
    switch (m.write) {
      case 'no':
        break;
      case 'null':
        out[key] = null;
        break;
      case 'value':
      case 'ifPresent':
        if (m.type.kind === 'object') {
          // The nested record is built from its own shape, with its own order and write rules.
          if (v != null) out[key] = expectedJson(m.type.of, v as Record<string, Json>);
          else if (m.write === 'value') out[key] = null;
        } else if (m.type.kind === 'list') {
          const of = m.type.of;
          if (v != null) out[key] = (v as Record<string, Json>[]).map((e) => expectedJson(of, e));
          else if (m.write === 'value') out[key] = null;
        } else if (m.orEmpty && v == null) {
          // A plain list is an empty list on the record when the answer has none, so that is what
          // gets written.
          out[key] = [];
        } else {
          out[key] = scalarOut(v);
        }
        break;
    }
  }
  return out;
}

/** The scalar fields a record without toJson should hold after reading `answer`. */
export function expectedFields(s: Shape, answer: JsonRecord): JsonRecord {
  const out: Record<string, Json> = {};
  for (const m of s.members) {
    // Nested records and ignored members are left out; what remains can be compared by value.
    if (m.type.kind === 'object' || m.type.kind === 'list' || m.type.kind === 'ignored') continue;
    const v = answer[m.key];
    // The result is keyed by the record's field name and not by the answer's key. For pictureBean,
    // {height: 3} gives height 3 with width and path null.
    out[m.field ?? m.key] = m.orEmpty && v == null ? [] : scalarOut(v);
  }
  return out;
}
