// Every page of the app, by route name. Each feature adds its pages here.
import type React from 'react';

import { GuidePage } from './widgetPages/splash/GuidePage';
import { SplashPage } from './widgetPages/splash/SplashPage';
import { SIMPLE_PICKER_ROUTE, SimplePickerPage } from './widgetPages/views/Picker';
import { MyHomePage } from './widgetPages/home/MyHomePage';
import { PrivacyDialogPage } from './widgetPages/splash/PrivacyDialog';
import {
  CompanyDetail,
  CompanyDetailsWebView,
  CompanyWidget,
  LoginView,
  MinePageWidget,
  NewsWidget,
  PayWaiting,
  RePortPage,
  ReportCard,
  ReportDetailView,
  SearchPage,
} from './widgetPages/placeholders';
import { AuthorPageWidget } from './widgetPages/mine/AuthorPageWidget';
import { ArticleWebDetailView } from './widgetPages/news/ArticleWebDetailView';
import { FlashNewsDetailsPage } from './widgetPages/news/FlashNewsDetails';
import { HomeFlashNewsPage } from './widgetPages/news/HomeFlashNewsPage';
import { AgreementWebview } from './widgetPages/webview/AgreementWebview';
import { SingleWebview } from './widgetPages/webview/SingleWebview';
import { ImagePreviewPage } from './widgetPages/imgGallery/ImagePreview';
import { ShareSheet } from './widgetPages/views/ShareSheet';
import { SHARE_SHEET_ROUTE } from './util/Share';

export interface RouteDef {
  name: string;
  component: React.ComponentType<any>;
  /** Transparent modal pages (dialogs and bottom sheets opened as pages). */
  modal?: boolean;
}

export const routeTable: RouteDef[] = [
  { name: 'SplashPage', component: SplashPage },
  { name: 'GuidePage', component: GuidePage },
  { name: SIMPLE_PICKER_ROUTE, component: SimplePickerPage, modal: true },
  { name: 'MyHomePage', component: MyHomePage },
  { name: 'PrivacyDialog', component: PrivacyDialogPage, modal: true },
  { name: 'NewsWidget', component: NewsWidget },
  { name: 'RePortPage', component: RePortPage },
  { name: 'CompanyWidget', component: CompanyWidget },
  { name: 'MinePageWidget', component: MinePageWidget },
  { name: 'HomeFlashNewsPage', component: HomeFlashNewsPage },
  { name: 'flash_news_details', component: FlashNewsDetailsPage },
  { name: 'ArticleWebDetailView', component: ArticleWebDetailView },
  { name: 'AuthorPageWidget', component: AuthorPageWidget },
  { name: 'ReportDetailView', component: ReportDetailView },
  { name: 'CompanyDetail', component: CompanyDetail },
  { name: 'CompanyDetailsWebView', component: CompanyDetailsWebView },
  { name: 'SearchPage', component: SearchPage },
  { name: 'LoginView', component: LoginView },
  { name: 'PayWaiting', component: PayWaiting },
  { name: 'ReportCard', component: ReportCard },
  { name: 'SingleWebview', component: SingleWebview },
  { name: 'AgreementWebview', component: AgreementWebview },
  { name: 'ImagePreviewPage', component: ImagePreviewPage },
  { name: SHARE_SHEET_ROUTE, component: ShareSheet, modal: true },
];
