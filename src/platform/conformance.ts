// Compile-time only: each platform folder's browser and phone implementations export what its
// index (the form type checking and tests see) exports, with the same types, so a missing or
// mistyped export fails `tsc` rather than one of the two builds.
/* eslint-disable import/no-duplicates -- lint resolves a folder to its browser file; these are three files */

import type * as AppControl from './device/appControl';
import type * as AppControlNative from './device/appControl/index.native';
import type * as AppControlWeb from './device/appControl/index.web';
import type * as AppPlatform from './device/appPlatform';
import type * as AppPlatformNative from './device/appPlatform/index.native';
import type * as AppPlatformWeb from './device/appPlatform/index.web';
import type * as Capture from './device/capture';
import type * as CaptureNative from './device/capture/index.native';
import type * as CaptureWeb from './device/capture/index.web';
import type * as CellLayout from './browser/cellLayout';
import type * as CellLayoutNative from './browser/cellLayout/index.native';
import type * as CellLayoutWeb from './browser/cellLayout/index.web';
import type * as Files from './device/files';
import type * as FilesNative from './device/files/index.native';
import type * as FilesWeb from './device/files/index.web';
import type * as Frame from './browser/frame';
import type * as FrameNative from './browser/frame/index.native';
import type * as FrameWeb from './browser/frame/index.web';
import type * as Gallery from './device/gallery';
import type * as GalleryNative from './device/gallery/index.native';
import type * as GalleryWeb from './device/gallery/index.web';
import type * as History from './browser/history';
import type * as HistoryNative from './browser/history/index.native';
import type * as HistoryWeb from './browser/history/index.web';
import type * as Host from './browser/host';
import type * as HostNative from './browser/host/index.native';
import type * as HostWeb from './browser/host/index.web';
import type * as ImagePicker from './device/imagePicker';
import type * as ImagePickerNative from './device/imagePicker/index.native';
import type * as ImagePickerWeb from './device/imagePicker/index.web';
import type * as KeyValue from './device/keyValue';
import type * as KeyValueNative from './device/keyValue/index.native';
import type * as KeyValueWeb from './device/keyValue/index.web';
import type * as NestedScroll from './browser/nestedScroll';
import type * as NestedScrollNative from './browser/nestedScroll/index.native';
import type * as NestedScrollWeb from './browser/nestedScroll/index.web';
import type * as OnScreen from './browser/onScreen';
import type * as OnScreenNative from './browser/onScreen/index.native';
import type * as OnScreenWeb from './browser/onScreen/index.web';
import type * as Pdf from './device/pdf';
import type * as PdfNative from './device/pdf/index.native';
import type * as PdfWeb from './device/pdf/index.web';
import type * as Push from './device/push';
import type * as PushNative from './device/push/index.native';
import type * as PushWeb from './device/push/index.web';
import type * as Screen from './device/screen';
import type * as ScreenNative from './device/screen/index.native';
import type * as ScreenWeb from './device/screen/index.web';
import type * as SystemOpen from './device/systemOpen';
import type * as SystemOpenNative from './device/systemOpen/index.native';
import type * as SystemOpenWeb from './device/systemOpen/index.web';
import type * as UserAgent from './device/userAgent';
import type * as UserAgentNative from './device/userAgent/index.native';
import type * as UserAgentWeb from './device/userAgent/index.web';
import type * as Webview from './device/webview';
import type * as WebviewNative from './device/webview/index.native';
import type * as WebviewWeb from './device/webview/index.web';
import type * as Wechat from './device/wechat';
import type * as WechatNative from './device/wechat/index.native';
import type * as WechatWeb from './device/wechat/index.web';

// `Skip`: helpers of types.ts that an implementation imports itself, which hides them from its
// `export type *`; they are not part of the layer.
import type * as BoxPicture from './browser/boxPicture';
import type * as BoxPictureWeb from './browser/boxPicture/index.web';
import type * as BoxPictureNative from './browser/boxPicture/index.native';
import type * as DeviceLanguage from './device/deviceLanguage';
import type * as DeviceLanguageWeb from './device/deviceLanguage/index.web';
import type * as LaunchScreen from './browser/launchScreen';
import type * as LaunchScreenWeb from './browser/launchScreen/index.web';
import type * as SharedChunk from './browser/sharedChunk';
import type * as SharedChunkWeb from './browser/sharedChunk/index.web';
import type * as StillPicture from './browser/stillPicture';
import type * as StillPictureWeb from './browser/stillPicture/index.web';
import type * as StillPictureNative from './browser/stillPicture/index.native';
import type * as TextFont from './browser/textFont';
import type * as TextFontWeb from './browser/textFont/index.web';
import type * as Turning from './browser/turning';
import type * as TurningWeb from './browser/turning/index.web';

/**
 * The check sits in the constraint on Impl; the resulting type is just Impl and carries no
 * information of its own. Impl must be assignable to the index's exports, not identical: extra
 * exports such as stillPictureUri pass, and so does a narrower type, while a missing or
 * incompatible export is an error at the entry that names it. With Skip left at never, Omit drops
 * nothing and every export counts. Skip must name keys of Index, so an entry that still skips a
 * helper the index no longer exports fails too. Exported types take no part, since typeof a module
 * holds only its values.
 */
type Conforms<Index, Impl extends Omit<Index, Skip>, Skip extends keyof Index = never> = Impl;

/**
 * Listing a pair here is what makes the compiler compare it; importing the modules alone checks
 * nothing. A folder with separate phone and browser files has two entries, both measured against
 * the index. One with a single entry, such as SharedChunk or TextFont, has only its browser file
 * compared. For example, if the browser file of textFont stopped exporting baseFieldStyle, the
 * TextFont entry would no longer compile. A new platform folder needs its imports above and its
 * entries here, or its forms can drift apart unnoticed by this check. The order of entries has no
 * effect, and nothing of the tuple remains at run time.
 */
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
