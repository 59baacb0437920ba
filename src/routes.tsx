// Every page of the app, by route name. Each feature keeps its pages (and their params) in its
// own routes file; this table joins them.
import type { BriefingList } from './model/FlashNewsModel';
import type { FeedData } from './model/HomeListModel';
import type { Author } from './model/AuthorModel';
import type { RouteDefs } from './routeDef';
import type { PaySheetResult } from './util/Pay';
import type { ShareSheetParams } from './util/Share';
import { GuidePage } from './widgetPages/splash/GuidePage';
import { SplashPage } from './widgetPages/splash/SplashPage';
import { SIMPLE_PICKER_ROUTE, SimplePickerPage } from './widgetPages/views/Picker';
import { MyHomePage } from './widgetPages/home/MyHomePage';
import { PrivacyDialogPage } from './widgetPages/splash/PrivacyDialog';
import { NewsWidget } from './widgetPages/news/NewsWidget';
import { AuthorPageWidget } from './widgetPages/mine/AuthorPageWidget';
import { ArticleWebDetailView } from './widgetPages/news/ArticleWebDetailView';
import { FlashNewsDetailsPage } from './widgetPages/news/FlashNewsDetails';
import { HomeFlashNewsPage } from './widgetPages/news/HomeFlashNewsPage';
import { AgreementWebview } from './widgetPages/webview/AgreementWebview';
import { SingleWebview } from './widgetPages/webview/SingleWebview';
import { ImagePreviewPage } from './widgetPages/imgGallery/ImagePreview';
import { ShareSheet } from './widgetPages/views/ShareSheet';
import { SHARE_SHEET_ROUTE } from './util/Share';
import { PRIVACY_DIALOG_ROUTE } from './util/startup';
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
  MyOrderlistWidget: number;
};

export const routeTable: RouteDefs<RouteParamList> = [
  { name: 'SplashPage', component: SplashPage },
  { name: 'GuidePage', component: GuidePage },
  { name: SIMPLE_PICKER_ROUTE, component: SimplePickerPage, modal: true },
  { name: 'MyHomePage', component: MyHomePage },
  { name: PRIVACY_DIALOG_ROUTE, component: PrivacyDialogPage, modal: true },
  { name: 'NewsWidget', component: NewsWidget },
  { name: 'HomeFlashNewsPage', component: HomeFlashNewsPage },
  { name: 'flash_news_details', component: FlashNewsDetailsPage },
  { name: 'ArticleWebDetailView', component: ArticleWebDetailView },
  { name: 'AuthorPageWidget', component: AuthorPageWidget },
  { name: 'SingleWebview', component: SingleWebview },
  { name: 'AgreementWebview', component: AgreementWebview },
  { name: 'ImagePreviewPage', component: ImagePreviewPage },
  { name: SHARE_SHEET_ROUTE, component: ShareSheet, modal: true },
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
