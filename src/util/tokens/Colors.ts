/** An ARGB value as a CSS colour; alpha is taken as given (0x19 → 25/255). */
export function argb(v: number): string {
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/** The app's colour table; names follow the RGB values. */
export const Colors = {
  color_333333: argb(0xff333333),
  color_666666: argb(0xff666666),
  color_999999: argb(0xff999999),
  color_9b9b9b: argb(0xff9b9b9b),
  color_131313: argb(0xff131313),
  color_110C01: argb(0xff110c01),
  color_c0c0c0: argb(0xffc0c0c0),
  color_d6d6d6: argb(0xffd6d6d6),
  color_D8D8D8: argb(0xffd8d8d8),
  color_eaeaea: argb(0xffeaeaea),
  color_EFEFF4: argb(0xffefeff4),
  color_f3f5fa: argb(0xfff3f5fa),
  color_f4f4f4: argb(0xfff4f4f4),
  color_f6f6f6: argb(0xfff6f6f6),
  color_f8f8f8: argb(0xfff8f8f8),
  color_fafafb: argb(0xfffafafb),
  color_0086F0: argb(0xff0086f0),
  color_0086f0: argb(0xff0086f0),
  // Not what the name spells: 0x0086F0 at opacity 0.1.
  color_00f8f0_01: argb(0x190086f0),
  color_00BBF9: argb(0xff00bbf9),
  color_e5f2fd: argb(0xffe5f2fd),
  color_101e5b: argb(0xff101e5b),
  color_101e5b_05: argb(0x7f101e5b),
  color_27AE60: argb(0xff27ae60),
  color_DC4B5D: argb(0xffdc4b5d),
  color_E74C3C: argb(0xffe74c3c),
  color_ff410f: argb(0xffff410f),
  color_FF934A: argb(0xffff934a),
  color_FCCF93: argb(0xfffccf93),
  color_FFEAC8: argb(0xffffeac8),
} as const;
