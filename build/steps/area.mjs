// Region tables of the province/city/district picker, from the installed @vant/area-data,
// in the picker's three-table form: provinces as a list, cities by province code, districts by city code.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { areaList } from '@vant/area-data';

const entry = ([value, text]) => ({ value, text });
const byCode = (a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0);

/** Groups entries under the code of their parent, whose code starts with the first `digits` digits of theirs. */
function under(list, parents, digits) {
  const out = {};
  for (const [code] of parents) out[code] = [];
  for (const [code, name] of Object.entries(list).sort(byCode)) {
    const parent = parents.find(([p]) => p.slice(0, digits) === code.slice(0, digits));
    if (parent) out[parent[0]].push(entry([code, name]));
  }
  return out;
}

export function regionTables(data = areaList) {
  const provinces = Object.entries(data.province_list).sort(byCode);
  const cities = Object.entries(data.city_list).sort(byCode);
  return {
    provinces: provinces.map(entry),
    cities: under(data.city_list, provinces, 2),
    districts: under(data.county_list, cities, 4),
  };
}

export default function area({ shopDist }) {
  const dir = join(shopDist, 'area');
  mkdirSync(dir, { recursive: true });
  const tables = regionTables();
  for (const [name, table] of Object.entries(tables)) writeFileSync(join(dir, name + '.json'), JSON.stringify(table));
}
