// Compile-time only: each platform folder's browser and phone implementations export what its
// index (the form type checking and tests see) exports, with the same types, so a missing or
// mistyped export fails `tsc` rather than one of the two builds.
/* eslint-disable import/no-duplicates -- lint resolves a folder to its browser file; these are three files */

import type * as AppControl from './appControl';
import type * as AppControlNative from './appControl/index.native';
import type * as AppControlWeb from './appControl/index.web';
import type * as AppPlatform from './appPlatform';
import type * as AppPlatformNative from './appPlatform/index.native';
import type * as AppPlatformWeb from './appPlatform/index.web';
import type * as Capture from './capture';
import type * as CaptureNative from './capture/index.native';
import type * as CaptureWeb from './capture/index.web';
import type * as CellLayout from './cellLayout';
import type * as CellLayoutNative from './cellLayout/index.native';
import type * as CellLayoutWeb from './cellLayout/index.web';
import type * as Files from './files';
import type * as FilesNative from './files/index.native';
import type * as FilesWeb from './files/index.web';
import type * as Frame from './frame';
import type * as FrameNative from './frame/index.native';
import type * as FrameWeb from './frame/index.web';
import type * as Gallery from './gallery';
import type * as GalleryNative from './gallery/index.native';
import type * as GalleryWeb from './gallery/index.web';
import type * as History from './history';
import type * as HistoryNative from './history/index.native';
import type * as HistoryWeb from './history/index.web';
import type * as Host from './host';
import type * as HostNative from './host/index.native';
import type * as HostWeb from './host/index.web';
import type * as ImagePicker from './imagePicker';
import type * as ImagePickerNative from './imagePicker/index.native';
import type * as ImagePickerWeb from './imagePicker/index.web';
import type * as KeyValue from './keyValue';
import type * as KeyValueNative from './keyValue/index.native';
import type * as KeyValueWeb from './keyValue/index.web';
import type * as NestedScroll from './nestedScroll';
import type * as NestedScrollNative from './nestedScroll/index.native';
import type * as NestedScrollWeb from './nestedScroll/index.web';
import type * as OnScreen from './onScreen';
import type * as OnScreenNative from './onScreen/index.native';
import type * as OnScreenWeb from './onScreen/index.web';
import type * as Pdf from './pdf';
import type * as PdfNative from './pdf/index.native';
import type * as PdfWeb from './pdf/index.web';
import type * as Push from './push';
import type * as PushNative from './push/index.native';
import type * as PushWeb from './push/index.web';
import type * as Screen from './screen';
import type * as ScreenNative from './screen/index.native';
import type * as ScreenWeb from './screen/index.web';
import type * as SystemOpen from './systemOpen';
import type * as SystemOpenNative from './systemOpen/index.native';
import type * as SystemOpenWeb from './systemOpen/index.web';
import type * as UserAgent from './userAgent';
import type * as UserAgentNative from './userAgent/index.native';
import type * as UserAgentWeb from './userAgent/index.web';
import type * as Webview from './webview';
import type * as WebviewNative from './webview/index.native';
import type * as WebviewWeb from './webview/index.web';
import type * as Wechat from './wechat';
import type * as WechatNative from './wechat/index.native';
import type * as WechatWeb from './wechat/index.web';

// `Skip`: helpers of types.ts that an implementation imports itself, which hides them from its
// `export type *`; they are not part of the layer.
import type * as BoxPicture from './boxPicture';
import type * as BoxPictureWeb from './boxPicture/index.web';
import type * as BoxPictureNative from './boxPicture/index.native';
import type * as DeviceLanguage from './deviceLanguage';
import type * as DeviceLanguageWeb from './deviceLanguage/index.web';
import type * as LaunchScreen from './launchScreen';
import type * as LaunchScreenWeb from './launchScreen/index.web';
import type * as SharedChunk from './sharedChunk';
import type * as SharedChunkWeb from './sharedChunk/index.web';
import type * as StillPicture from './stillPicture';
import type * as StillPictureWeb from './stillPicture/index.web';
import type * as StillPictureNative from './stillPicture/index.native';
import type * as TextFont from './textFont';
import type * as TextFontWeb from './textFont/index.web';
import type * as Turning from './turning';
import type * as TurningWeb from './turning/index.web';

type Conforms<Index, Impl extends Omit<Index, Skip>, Skip extends keyof Index = never> = Impl;

export type PlatformConformance = [
  Conforms<typeof AppControl, typeof AppControlWeb>,
  Conforms<typeof AppControl, typeof AppControlNative>,
  Conforms<typeof AppPlatform, typeof AppPlatformWeb>,
  Conforms<typeof AppPlatform, typeof AppPlatformNative>,
  Conforms<typeof Capture, typeof CaptureWeb>,
  Conforms<typeof Capture, typeof CaptureNative>,
  Conforms<typeof Files, typeof FilesWeb>,
  Conforms<typeof Files, typeof FilesNative>,
  Conforms<typeof Frame, typeof FrameWeb>,
  Conforms<typeof Frame, typeof FrameNative>,
  Conforms<typeof Gallery, typeof GalleryWeb, 'imageExtension' | 'pictureKind'>,
  Conforms<typeof Gallery, typeof GalleryNative, 'imageExtension' | 'pictureKind'>,
  Conforms<typeof History, typeof HistoryWeb>,
  Conforms<typeof History, typeof HistoryNative>,
  Conforms<typeof Host, typeof HostWeb>,
  Conforms<typeof Host, typeof HostNative>,
  Conforms<typeof ImagePicker, typeof ImagePickerWeb>,
  Conforms<typeof ImagePicker, typeof ImagePickerNative>,
  Conforms<typeof KeyValue, typeof KeyValueWeb>,
  Conforms<typeof KeyValue, typeof KeyValueNative>,
  Conforms<typeof NestedScroll, typeof NestedScrollWeb>,
  Conforms<typeof NestedScroll, typeof NestedScrollNative>,
  Conforms<typeof CellLayout, typeof CellLayoutWeb>,
  Conforms<typeof CellLayout, typeof CellLayoutNative>,
  Conforms<typeof OnScreen, typeof OnScreenWeb>,
  Conforms<typeof OnScreen, typeof OnScreenNative>,
  Conforms<typeof Pdf, typeof PdfWeb>,
  Conforms<typeof Pdf, typeof PdfNative>,
  Conforms<typeof Push, typeof PushWeb, 'createMessageHub'>,
  Conforms<typeof Push, typeof PushNative, 'createMessageHub'>,
  Conforms<typeof Screen, typeof ScreenWeb>,
  Conforms<typeof Screen, typeof ScreenNative>,
  Conforms<typeof SystemOpen, typeof SystemOpenWeb>,
  Conforms<typeof SystemOpen, typeof SystemOpenNative>,
  Conforms<typeof UserAgent, typeof UserAgentWeb>,
  Conforms<typeof UserAgent, typeof UserAgentNative>,
  Conforms<typeof Webview, typeof WebviewWeb>,
  Conforms<typeof Webview, typeof WebviewNative>,
  Conforms<typeof Wechat, typeof WechatWeb, 'createResponseHub'>,
  Conforms<typeof Wechat, typeof WechatNative, 'createResponseHub'>,
  Conforms<typeof BoxPicture, typeof BoxPictureWeb>,
  Conforms<typeof BoxPicture, typeof BoxPictureNative>,
  Conforms<typeof DeviceLanguage, typeof DeviceLanguageWeb>,
  Conforms<typeof LaunchScreen, typeof LaunchScreenWeb>,
  Conforms<typeof SharedChunk, typeof SharedChunkWeb>,
  Conforms<typeof StillPicture, typeof StillPictureWeb>,
  Conforms<typeof StillPicture, typeof StillPictureNative>,
  Conforms<typeof TextFont, typeof TextFontWeb>,
  Conforms<typeof Turning, typeof TurningWeb>,
];
