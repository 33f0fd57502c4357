/** The map apps the address map hands navigation to, by platform. */
export type MapAppTag = 'android_baidu' | 'android_gaode' | 'ios_baidu' | 'ios_gaode';

export interface MapApp {
  tag: MapAppTag;
  /** The package name on Android, the URL scheme on iOS. */
  lookFor: string;
  /** The web view goes to an iPhone's app address; Android opens it outside the app. */
  opensInWebView: boolean;
  link(address: string): string;
}

/** The vendor's source tag: the maker's name and the product's. */
const SOURCE = 'Kesto|Orvanta';
const PRODUCT = 'Orvanta';

/** The whole address as one parameter value: its "&", "#" and "=" cannot end it or start another. */
const value = (address: string) => encodeURIComponent(address);

export const MAP_APPS: Readonly<Record<'android' | 'ios', readonly [MapApp, MapApp]>> = {
  android: [
    {
      tag: 'android_baidu',
      lookFor: 'com.baidu.BaiduMap',
      opensInWebView: false,
      link: (a) => `bdapp://map/geocoder?address=${value(a)}&src=${SOURCE}`,
    },
    {
      tag: 'android_gaode',
      lookFor: 'com.autonavi.minimap',
      opensInWebView: false,
      link: (a) => `androidamap://keywordNavi?sourceApplication=${PRODUCT}&keyword=${value(a)}&style=2`,
    },
  ],
  ios: [
    {
      tag: 'ios_baidu',
      lookFor: 'baidumap://',
      opensInWebView: true,
      link: (a) => `baidumap://map/geocoder?address=${value(a)}&src=${SOURCE}`,
    },
    {
      tag: 'ios_gaode',
      lookFor: 'iosamap://',
      opensInWebView: true,
      link: (a) => `iosamap://poi?sourceApplication=${PRODUCT}&name=${value(a)}&dev=0`,
    },
  ],
};

export function mapAppOf(tag: MapAppTag): MapApp {
  return [...MAP_APPS.android, ...MAP_APPS.ios].find((app) => app.tag === tag)!;
}

/** The account's address text: province, city, district and address, an empty part left out. */
export function addressText(record: {
  province?: unknown;
  city?: unknown;
  district?: unknown;
  address?: unknown;
}): string {
  return [record.province, record.city, record.district, record.address]
    .map((part) =>
      typeof part === 'string' ? part.trim() : typeof part === 'number' && part !== 0 ? String(part) : '',
    )
    .join('');
}
