// The flash news card's head mark ("images/快讯卡片.svg"): a lightning badge above "快讯".
export const flashNewsCardSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="57" viewBox="0 0 48 57">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#19A0FF"/>
      <stop offset="1" stop-color="#0069D9"/>
    </linearGradient>
  </defs>
  <rect x="4" y="0" width="40" height="36" rx="8" fill="url(#g)"/>
  <path d="M27.5 5 L15 20.5 h8 L19.5 31 L33 14.5 h-8.2 Z" fill="#FFFFFF"/>
  <text x="24" y="54" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="14" font-weight="700" fill="#101E5B">快讯</text>
</svg>`;

/** Width over height of the mark, for drawing it at a given height. */
export const flashNewsCardSvgAspect = 48 / 57;
