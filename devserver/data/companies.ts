// The company directory's sample companies: a few written out in full (every company the report
// details link to among them), and for each industry enough generated ones to fill three pages.
import { ARTICLES } from './articles';
import { REPORTS } from './reports';

export interface CompanyProfile {
  id: number;
  briefDomain: string;
  briefName: string;
  fullName: string;
  briefIntro: string;
  detailIntro: string;
  /** tagId of the industry. */
  industry: string;
  subordinateIndustry: string;
  listed: boolean;
  /** Funding of a company that is not listed. */
  investAmount: string;
  investRoundStr: string;
  province: string;
  city: string;
  establishTime: string;
  staff: string;
  marketValue: string;
  tags: string[];
  /** Keys of the related companies. */
  related: string[];
  /** Quote of a listed company: closing price (whole or fractional) and change in percent. */
  quote?: { price: number; change: number };
}

const FEATURED: CompanyProfile[] = [
  {
    id: 7001,
    briefDomain: 'shenlan-zhineng',
    briefName: '深蓝智能',
    fullName: '北京深蓝智能科技有限公司',
    briefIntro: '面向金融与政务的行业大模型服务商。',
    detailIntro:
      '深蓝智能成立于2016年，专注于行业大模型的研发与落地，为银行、保险、证券及各级政务机构提供模型训练、推理部署和智能客服等一体化解决方案。公司在北京、上海、深圳设有研发中心，核心团队来自国内外顶尖高校与科技企业，累计服务客户超过三百家。',
    industry: '101',
    subordinateIndustry: '人工智能',
    listed: false,
    investAmount: '10亿人民币',
    investRoundStr: 'C轮',
    province: '北京',
    city: '海淀区',
    establishTime: '2016-03-18',
    staff: '1200人',
    marketValue: '120亿人民币',
    tags: ['大模型', '金融科技', '智能客服', '政务云', '知识图谱', '语音识别', '计算机视觉'],
    related: ['yunqi-ruanjian', 'c101-01', 'c101-02', 'xinyuan-weidian', 'c101-05'],
  },
  {
    id: 7002,
    briefDomain: 'xinyuan-weidian',
    briefName: '芯源微电',
    fullName: '上海芯源微电子股份有限公司',
    briefIntro: '刻蚀与清洗设备制造商。',
    detailIntro: '芯源微电是国内领先的半导体前道设备厂商，产品覆盖刻蚀、清洗与涂胶显影，服务国内主要晶圆厂。',
    industry: '102',
    subordinateIndustry: '半导体设备',
    listed: true,
    investAmount: '',
    investRoundStr: '已上市',
    province: '上海',
    city: '浦东新区',
    establishTime: '2002-12-05',
    staff: '3500人',
    marketValue: '860亿人民币',
    tags: ['刻蚀设备', '清洗设备'],
    related: ['c102-01', 'shenlan-zhineng'],
    quote: { price: 168, change: 3.25 },
  },
  {
    id: 7003,
    briefDomain: 'qingneng-dianchi',
    briefName: '青能电池',
    fullName: '江苏青能电池科技有限公司',
    briefIntro: '半固态电池研发与生产企业。',
    detailIntro: '青能电池专注半固态与固态锂电池，产品用于乘用车与储能电站，已与多家整车厂建立合作。',
    industry: '103',
    subordinateIndustry: '动力电池',
    listed: false,
    investAmount: '25亿人民币',
    investRoundStr: 'D轮',
    province: '江苏',
    city: '常州',
    establishTime: '2015-07-01',
    staff: '5000人',
    marketValue: '300亿人民币',
    tags: [],
    related: ['c103-01', 'c103-04'],
  },
  {
    id: 7004,
    briefDomain: 'kangmai-yiliao',
    briefName: '康迈医疗',
    fullName: '深圳康迈医疗机器人有限公司',
    briefIntro: '腔镜手术机器人研发企业。',
    detailIntro: '康迈医疗研发多孔与单孔腔镜手术机器人，已有两款产品获批上市，进入国内百余家医院。',
    industry: '104',
    subordinateIndustry: '医疗器械',
    listed: false,
    investAmount: '8亿人民币',
    investRoundStr: 'B轮',
    province: '广东',
    city: '深圳',
    establishTime: '2018-09-12',
    staff: '600人',
    marketValue: '90亿人民币',
    tags: ['手术机器人', '医疗器械'],
    related: [],
  },
  {
    id: 7005,
    briefDomain: 'yunqi-ruanjian',
    briefName: '云栖软件',
    fullName: '杭州云栖软件股份有限公司',
    briefIntro: '企业协同办公与流程管理平台。',
    detailIntro: '云栖软件提供协同办公、低代码与流程自动化产品，服务制造、零售和公共事业客户。',
    industry: '105',
    subordinateIndustry: '企业服务',
    listed: true,
    investAmount: '',
    investRoundStr: '已上市',
    province: '浙江',
    city: '杭州',
    establishTime: '2009-04-20',
    staff: '2800人',
    marketValue: '210亿人民币',
    tags: ['协同办公', '低代码', 'SaaS'],
    related: ['shenlan-zhineng'],
    quote: { price: 42.5, change: -1.8 },
  },
];

const INDUSTRY_NAMES: Record<string, string> = {
  '101': '人工智能',
  '102': '半导体',
  '103': '新能源汽车',
  '104': '医疗健康',
  '105': '企业服务',
};

// Parts of generated names, per industry: head × tail gives each name once.
const NAME_PARTS: Record<string, { heads: string[]; tails: string[]; tags: string[]; what: string[] }> = {
  '101': {
    heads: ['星图', '智源', '云脑', '灵犀', '天演', '极目', '万象', '知行', '启明', '深度', '睿见'],
    tails: ['视觉', '科技', '智能', '算力'],
    tags: ['计算机视觉', '大模型', '机器人', '自动驾驶', '智能芯片'],
    what: ['工业视觉检测系统提供商', '多模态大模型研发企业', '服务机器人整机厂商', 'AI算力云服务商'],
  },
  '102': {
    heads: ['华芯', '晶合', '中微', '长存', '海光', '紫光', '芯动', '思源', '寒武', '北方', '矽力'],
    tails: ['材料', '半导体', '微电子', '集成'],
    tags: ['晶圆制造', '芯片设计', '封装测试', '半导体材料', 'EDA'],
    what: ['功率半导体设计公司', '先进封装服务商', '电子特气与材料供应商', '模拟芯片设计企业'],
  },
  '103': {
    heads: ['驰行', '零碳', '蔚途', '极光', '远航', '电驱', '星驰', '智行', '绿源', '凌云', '速锂'],
    tails: ['汽车', '动力', '能源', '电控'],
    tags: ['整车制造', '动力电池', '充电桩', '电驱系统', '智能座舱'],
    what: ['纯电乘用车制造商', '电驱动总成供应商', '换电与充电网络运营商', '智能座舱方案商'],
  },
  '104': {
    heads: ['康迪', '仁和', '瑞济', '百济', '安泰', '华医', '联影', '惠康', '博睿', '明德', '协和'],
    tails: ['医疗', '生物', '医药', '健康'],
    tags: ['创新药', '医疗器械', '基因检测', '医学影像', '互联网医疗'],
    what: ['肿瘤创新药研发企业', '医学影像设备制造商', '基因测序服务商', '慢病管理平台'],
  },
  '105': {
    heads: ['云栖', '数睿', '易企', '汇通', '明道', '纷享', '钉云', '简道', '帆软', '用友', '金蝶'],
    tails: ['软件', '云', '数据', '网络'],
    tags: ['SaaS', '协同办公', '数据分析', '低代码', '网络安全'],
    what: ['企业数据分析平台', '人力资源SaaS服务商', '零信任安全厂商', '财务共享云服务商'],
  },
};

const ROUNDS = ['天使轮', 'A轮', 'A+轮', 'B轮', 'C轮', 'D轮', '战略融资'];
const AMOUNTS = ['数千万人民币', '1.2亿人民币', '3亿人民币', '5000万美元', '8亿人民币'];
const PLACES: [string, string][] = [
  ['北京', '朝阳区'],
  ['上海', '徐汇区'],
  ['广东', '深圳'],
  ['浙江', '杭州'],
  ['江苏', '苏州'],
  ['四川', '成都'],
];

/** Generated companies per industry: 20 + 20 + a partial third page, with the featured one. */
export const PER_INDUSTRY = 44;

function generated(industry: string, featured: number): CompanyProfile[] {
  const parts = NAME_PARTS[industry];
  const out: CompanyProfile[] = [];
  const count = PER_INDUSTRY - featured;
  for (let i = 0; i < count; i++) {
    const head = parts.heads[i % parts.heads.length];
    const tail = parts.tails[Math.floor(i / parts.heads.length) % parts.tails.length];
    const listed = i % 5 === 2;
    const [province, city] = PLACES[i % PLACES.length];
    const tagCount = i % 4; // 0 to 3 chips
    const what = parts.what[i % parts.what.length];
    const name = head + tail;
    out.push({
      id: 70000 + Number(industry) * 100 + i,
      briefDomain: `c${industry}-${String(i + 1).padStart(2, '0')}`,
      briefName: name,
      fullName: `${province}${name}股份有限公司`,
      // Some introductions are short enough to show whole.
      briefIntro: i % 3 === 0 ? what.slice(0, 8) : what,
      detailIntro: `${name}是一家${what}，总部位于${province}${city}，产品与服务覆盖全国主要城市。`,
      industry,
      subordinateIndustry: INDUSTRY_NAMES[industry],
      listed,
      investAmount: listed ? '' : AMOUNTS[i % AMOUNTS.length],
      investRoundStr: listed ? '已上市' : ROUNDS[i % ROUNDS.length],
      province,
      city,
      establishTime: `${2005 + (i % 17)}-0${1 + (i % 9)}-1${i % 10}`,
      staff: `${100 + i * 37}人`,
      marketValue: `${10 + i * 3}亿人民币`,
      tags: Array.from({ length: tagCount }, (_, k) => parts.tags[(i + k) % parts.tags.length]),
      related: [],
      quote: listed
        ? { price: i % 2 === 0 ? 20 + i : 10 + i + 0.75, change: i % 3 === 0 ? 0 : i % 2 === 0 ? 2.1 : -0.6 }
        : undefined,
    });
  }
  return out;
}

const INDUSTRIES = Object.keys(INDUSTRY_NAMES);

export const COMPANY_PROFILES: CompanyProfile[] = INDUSTRIES.flatMap((tag) => {
  const featured = FEATURED.filter((c) => c.industry === tag);
  return [...featured, ...generated(tag, featured.length)];
});

// Related companies of the generated ones: two neighbours in their industry.
for (const tag of INDUSTRIES) {
  const list = COMPANY_PROFILES.filter((c) => c.industry === tag);
  list.forEach((c, i) => {
    if (c.related.length === 0 && c.id >= 70000) {
      c.related = [list[(i + 1) % list.length].briefDomain, list[(i + 2) % list.length].briefDomain];
    }
  });
}

export function companyByDomain(domain: string): CompanyProfile | undefined {
  return COMPANY_PROFILES.find((c) => c.briefDomain === domain);
}

/** The companies of an industry ("" for all), in list order. */
export function companiesOf(tagId: string): CompanyProfile[] {
  return tagId === '' ? COMPANY_PROFILES : COMPANY_PROFILES.filter((c) => c.industry === tagId);
}

/** Listed companies with a quote, the featured ones first. */
export const QUOTED = COMPANY_PROFILES.filter((c) => c.quote);

/**
 * How many news (type 1) and analysis (type 2) entries a company has: the featured ones fill
 * two pages of news; some generated ones have none at all.
 */
export function entryCount(c: CompanyProfile, type: '1' | '2'): number {
  if (c.id < 70000) return type === '1' ? 26 : 6;
  if (c.id % 7 === 0) return 0;
  return type === '1' ? 5 + (c.id % 4) : c.id % 3;
}

/** Articles of the company's industry, used as the entries' pages. */
export function articlesOf(c: CompanyProfile) {
  const own = ARTICLES.filter((a) => a.tag === c.industry);
  return own.length > 0 ? own : ARTICLES;
}

/** Reports that name the company's industry; the featured companies have all of theirs. */
export function reportsOf(c: CompanyProfile) {
  if (c.id % 7 === 0 && c.id >= 70000) return [];
  return REPORTS.filter((r) => r.tag === c.industry);
}
