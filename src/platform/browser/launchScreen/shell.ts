// The browser build's launch screen: the splash drawn by the page itself, so it shows as soon as
// the page arrives instead of after the app's code has loaded and run. It looks exactly like the
// splash page (the phone frame, the logo, the name and the slogan, scaled by the frame's width) and
// is removed when that page appears. Written into the exported page by scripts/web-shell.ts.

import { WEB_FONT_STACK } from '../textFont/stack';

export const LAUNCH_SCREEN_ID = 'launch-screen';

/** The files (by name, without hash) of the pictures the guide's first page shows. */
export const GUIDE_FIRST_PAGE = ['guide1bg', 'font1'] as const;

/** The store's first-launch flag (its key; the browser keeps its JSON text, "false" once done). */
export const FIRST_OPEN_KEY = 'isFirstOpen';

/** Where the page notes the time (`Date.now()`) of the first frame that drew its splash. */
export const LAUNCH_SHOWN_AT = '__launchShownAt';

// The frame's width as the app takes it: the window's, at most 430 px.
const frame = 'min(100vw, 430px)';
const px = (n: number) => `calc(${frame} * ${n} / 375)`;
const font = WEB_FONT_STACK;

export function launchScreenHtml(logoUrl: string): string {
  const css = [
    `#${LAUNCH_SCREEN_ID}{position:fixed;inset:0;z-index:1;display:flex;flex-direction:row;justify-content:center;background-color:#e6e8ec}`,
    `#${LAUNCH_SCREEN_ID} div{box-sizing:border-box;display:flex;position:relative;flex-shrink:0;min-width:0;min-height:0}`,
    `#${LAUNCH_SCREEN_ID} .phone{width:${frame};height:100%;overflow:hidden;background-color:#fff;box-shadow:0 0 24px rgba(0,0,0,.12);flex-direction:column;justify-content:flex-end;align-items:center}`,
    `#${LAUNCH_SCREEN_ID} .bottom{margin-bottom:50px;flex-direction:column;align-items:center}`,
    `#${LAUNCH_SCREEN_ID} .row{flex-direction:row;align-items:center}`,
    `#${LAUNCH_SCREEN_ID} .logo{width:${px(46)};height:${px(46)};background:url("${logoUrl}") center/cover no-repeat}`,
    `#${LAUNCH_SCREEN_ID} .text{display:inline;font-family:${font};white-space:pre-wrap;overflow-wrap:break-word}`,
    `#${LAUNCH_SCREEN_ID} .name{margin-left:${px(8)};font-size:${px(20)};color:#131313}`,
    `#${LAUNCH_SCREEN_ID} .slogan{font-size:${px(11)};color:#999}`,
  ].join('');
  return (
    `<style>${css}</style>` +
    `<div id="${LAUNCH_SCREEN_ID}" aria-hidden="true"><div class="phone"><div class="bottom">` +
    `<div class="row"><div class="logo"></div><div class="text name">Brelt</div></div>` +
    `<div class="text slogan">科技+产业+投资信息平台和智库</div>` +
    `</div></div></div>`
  );
}
