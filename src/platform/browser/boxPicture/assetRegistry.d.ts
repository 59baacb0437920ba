// The browser views' table of bundled pictures, filled by the bundler's asset modules.
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export function registerAsset(asset: {
    httpServerLocation: string;
    name: string;
    scales: number[];
    type: string;
  }): number;
  export function getAssetByID(
    id: number,
  ): { httpServerLocation: string; name: string; scales: number[]; type: string } | undefined;
}
