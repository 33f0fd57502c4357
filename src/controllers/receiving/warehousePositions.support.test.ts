import type { NativePosition } from '@/platform/geolocation';

/** The demo dealer's located warehouse, where the check-in is measured. */
export const AT_WAREHOUSE: NativePosition = {
  longitude: 120.131,
  latitude: 30.2806,
  addr: '浙江省杭州市西湖区文三路100号',
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
};
