// Every page of the app, by route name. Each feature keeps its pages (and their params) in its
// own routes file; this table joins them.
import type { WeChatScene } from './platform/device/wechat';
import type { BriefingList } from './model/FlashNewsModel';
import type { FeedData } from './model/HomeListModel';
import type { Author } from './model/AuthorModel';
import type { RouteDefs } from './routeDef';
import type { PaySheetResult } from './util/views/Pay';
import type { ComModel, Job, SubTags } from './model/ChooseModels';
import type { SHARE_SHEET_ROUTE, ShareSheetParams } from './util/services/Share';
import type { SIMPLE_PICKER_ROUTE } from './widgetPages/views/Picker';
import type { PictureChoice } from './widgetPages/mine/MineInfoSetWidget';
import { GuidePage } from './widgetPages/splash/GuidePage';
import { SplashPage } from './widgetPages/splash/SplashPage';
import { MyHomePage } from './widgetPages/home/MyHomePage';
import { HomeFlashNewsLazy as HomeFlashNewsRoute, NewsWidget } from './widgetPages/news/NewsWidget';
import { lazyPage } from './util/views/lazyPage';
import { PRIVACY_DIALOG_ROUTE } from './util/services/startup';
import { reportRoutes, type ReportRoutes } from './widgetPages/report/routes';
import { userFormRoutes, type UserFormRoutes } from './widgetPages/report/UserFormInfo/routes';
import { loginRoutes, type LoginRoutes } from './widgetPages/login/routes';
import { payRoutes, type PayRoutes } from './widgetPages/Pay/routes';
import { orderRoutes, type OrderRoutes } from './widgetPages/Pay/orderRoutes';
import { mineRoutes, type MineRoutes } from './widgetPages/mine/routes';
import { mineInfoRoutes, type MineInfoRoutes } from './widgetPages/mine/infoRoutes';
import { companyRoutes, type CompanyRoutes } from './widgetPages/company/routes';
import { searchRoutes, type SearchRoutes } from './widgetPages/search/routes';

export type { PageProps, RouteDef, RouteDefs } from './routeDef';

type ShellRoutes = {
  SplashPage: undefined;
  GuidePage: undefined;
  MyHomePage: undefined;
  [PRIVACY_DIALOG_ROUTE]: undefined;
  [SIMPLE_PICKER_ROUTE]: { texts: readonly string[] };
  [SHARE_SHEET_ROUTE]: ShareSheetParams;
  NewsWidget: undefined;
  HomeFlashNewsPage: undefined;
  flash_news_details: { item: BriefingList };
  ArticleWebDetailView: { feedData: FeedData | null | undefined };
  AuthorPageWidget: { author: Author | null | undefined };
  SingleWebview: { feedData: FeedData | null | undefined };
  AgreementWebview: { feedData: FeedData | null | undefined };
  ImagePreviewPage: { images: readonly string[] };
};

/** Params of every route by its name. */
export type RouteParamList = ShellRoutes &
  ReportRoutes &
  UserFormRoutes &
  LoginRoutes &
  PayRoutes &
  OrderRoutes &
  MineRoutes &
  MineInfoRoutes &
  CompanyRoutes &
  SearchRoutes;

/**
 * What a page opened with `pushForResult` closes with, by route name; other pages give unknown.
 * Back, a gesture or a replacement always give undefined.
 */
export type RouteResultList = {
  [PRIVACY_DIALOG_ROUTE]: boolean;
  [SIMPLE_PICKER_ROUTE]: number;
  [SHARE_SHEET_ROUTE]: void;
  LoginView: boolean;
  PaySheetWidget: PaySheetResult;
  PayUserInfo: boolean;
  UserInfoView: boolean;
  ChooseCompanyView: ComModel;
  ChooseJobView: Job;
  FormChooseView: SubTags[];
  MyOrderlistWidget: number;
  AcountSetWidget: boolean;
  MineInfoSetWidget: boolean;
  MineInfoPictureSheet: PictureChoice;
  MyCollectionWidget: number;
  CompanyShareSheet: WeChatScene;
};

// Dialogs and sheets show what lies beneath while their code arrives.
const clear = 'transparent';

export const routeTable: RouteDefs<RouteParamList> = [
  { name: 'SplashPage', component: SplashPage },
  { name: 'GuidePage', component: GuidePage },
  {
    name: 'SimplePickerPage',
    component: lazyPage(() => import('./widgetPages/views/Picker').then((m) => m.SimplePickerPage), clear),
    modal: true,
  },
  { name: 'MyHomePage', component: MyHomePage },
  {
    name: PRIVACY_DIALOG_ROUTE,
    component: lazyPage(
      () => import('./widgetPages/splash/PrivacyDialog').then((m) => m.PrivacyDialogPage),
      clear,
    ),
    modal: true,
  },
  { name: 'NewsWidget', component: NewsWidget },
  { name: 'HomeFlashNewsPage', component: HomeFlashNewsRoute },
  {
    name: 'flash_news_details',
    component: lazyPage(() =>
      import('./widgetPages/news/FlashNewsDetails').then((m) => m.FlashNewsDetailsPage),
    ),
  },
  {
    name: 'ArticleWebDetailView',
    component: lazyPage(() =>
      import('./widgetPages/news/ArticleWebDetailView').then((m) => m.ArticleWebDetailView),
    ),
  },
  {
    name: 'AuthorPageWidget',
    component: lazyPage(() => import('./widgetPages/mine/AuthorPageWidget').then((m) => m.AuthorPageWidget)),
  },
  {
    name: 'SingleWebview',
    component: lazyPage(() => import('./widgetPages/webview/SingleWebview').then((m) => m.SingleWebview)),
  },
  {
    name: 'AgreementWebview',
    component: lazyPage(() =>
      import('./widgetPages/webview/AgreementWebview').then((m) => m.AgreementWebview),
    ),
  },
  {
    name: 'ImagePreviewPage',
    component: lazyPage(
      () => import('./widgetPages/imgGallery/ImagePreview').then((m) => m.ImagePreviewPage),
      '#000000',
    ),
  },
  {
    // The name the share helper opens; a type-only import keeps that helper out of the launch.
    name: 'ShareSheet',
    component: lazyPage(() => import('./widgetPages/views/ShareSheet').then((m) => m.ShareSheet), clear),
    modal: true,
  },
  ...reportRoutes,
  ...userFormRoutes,
  ...loginRoutes,
  ...payRoutes,
  ...orderRoutes,
  ...mineRoutes,
  ...mineInfoRoutes,
  ...companyRoutes,
  ...searchRoutes,
];
