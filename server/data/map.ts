/**
 * What the shop server asks the web map service for, answered from seeded places: reverse geocoding
 * to the nearest seeded district, and the places of a city by name. The demo has no map service.
 */

export interface District {
  province: string;
  city: string;
  district: string;
  lat: number;
  lng: number;
  /** Parts by ","; the first names the place, the second (when not empty) says where it lies. */
  sematic_description: string;
  formatted_address: string;
}

export const DISTRICTS: readonly District[] = [
  { province: '浙江省', city: '杭州市', district: '西湖区', lat: 30.28, lng: 120.13, sematic_description: '翠苑一区附近,文三路与古翠路交叉口西南50米', formatted_address: '浙江省杭州市西湖区文三路' },
  // No second part: the chooser shows the address under the name.
  { province: '浙江省', city: '杭州市', district: '拱墅区', lat: 30.32, lng: 120.14, sematic_description: '大关小区附近,', formatted_address: '浙江省杭州市拱墅区大关路' },
  { province: '广东省', city: '深圳市', district: '南山区', lat: 22.5333, lng: 113.93, sematic_description: '科技园', formatted_address: '广东省深圳市南山区科技园南路' },
  // A third part, which no screen shows.
  { province: '广东省', city: '深圳市', district: '福田区', lat: 22.54, lng: 114.05, sematic_description: '福田花园附近,福华路88号,第三段', formatted_address: '广东省深圳市福田区福华路' },
];

export interface Place {
  name: string;
  address: string;
  city: string;
  lat: number;
  lng: number;
}

export const PLACES: readonly Place[] = [
  { name: '翠苑一区', address: '杭州市西湖区文三路与古翠路交叉口', city: '杭州市', lat: 30.2912, lng: 120.1301 },
  { name: '翠苑二区', address: '杭州市西湖区学院路77号', city: '杭州市', lat: 30.2899, lng: 120.1338 },
  // A place without an address.
  { name: '翠苑三区', address: '', city: '杭州市', lat: 30.2874, lng: 120.1322 },
  { name: '文鼎苑', address: '杭州市西湖区文二西路', city: '杭州市', lat: 30.2904, lng: 120.1421 },
  { name: '<img src=x onerror="document.title=1">苑', address: '<b>西湖区</b> & 北', city: '杭州市', lat: 30.30, lng: 120.12 },
  { name: '阳光花园', address: '深圳市南山区科技园南路8号', city: '深圳市', lat: 22.534, lng: 113.95 },
  { name: '福田花园', address: '深圳市福田区福华路88号', city: '深圳市', lat: 22.541, lng: 114.06 },
];

const EARTH_KM = 6371.0088;
const rad = (d: number) => (d * Math.PI) / 180;

/** The great-circle distance of two positions, in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const h = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.sqrt(h));
}

/** The seeded district nearest to a position. */
export function nearestDistrict(lat: number, lng: number): District {
  return DISTRICTS.reduce((best, d) => (distanceKm(lat, lng, d.lat, d.lng) < distanceKm(lat, lng, best.lat, best.lng) ? d : best));
}

/**
 * The places of a city whose names are like the text (holding it, or its first two characters, as
 * "翠苑小区" finds the three 翠苑 places): those holding the whole text first, each in the seeded order.
 */
export function placesNamed(query: string, city: string): Place[] {
  const q = query.trim();
  if (q === '') return [];
  const inCity = PLACES.filter((p) => p.city === city.trim());
  const whole = inCity.filter((p) => p.name.includes(q));
  return [...whole, ...inCity.filter((p) => !whole.includes(p) && p.name.includes(q.slice(0, 2)))];
}
