/*
 * Tests how three linked columns of province, city and district always settle on a valid choice,
 * and how their tables are loaded. regionChoice repairs a list of codes from the top down, and
 * chooseIn builds on the same rule when one column changes. Small hand-made tables serve the
 * choice tests; the last test runs the same function over the tables that the build step produces.
 */
import { describe, expect, it } from 'vitest';
import { chooseIn, loadRegionTables, regionChoice, regionColumns, regionTexts, type RegionTables } from '../../src/lib/ui/regionPicker';
// @ts-expect-error a plain build script without types
import { regionTables } from '../../build/steps/area.mjs';

/**
 * Cities are keyed by province code and districts by city code. 330100 has two districts, so
 * falling back to the first entry can be told from keeping the second.
 */
const tables: RegionTables = {
  provinces: [
    { value: '110000', text: '北京市' },
    { value: '330000', text: '浙江省' },
  ],
  cities: {
    '110000': [{ value: '110100', text: '北京市' }],
    '330000': [
      { value: '330100', text: '杭州市' },
      { value: '330200', text: '宁波市' },
    ],
  },
  districts: {
    '110100': [{ value: '110101', text: '东城区' }],
    '330100': [
      { value: '330102', text: '上城区' },
      { value: '330106', text: '西湖区' },
    ],
    '330200': [{ value: '330203', text: '海曙区' }],
  },
};

const codesOf = (codes: string[]) => regionChoice(tables, codes).map((e) => e.value);

describe('region choice', () => {
  // A code stays only if it occurs in the column opened by the level above; otherwise the first
  // entry replaces it. With 110000 and 330100, the city is not in that province and becomes
  // 110100, and then 330106 does not fit either and becomes 110101.
  it.each([
    ['no start', [], ['110000', '110100', '110101']],
    ['a full choice', ['330000', '330100', '330106'], ['330000', '330100', '330106']],
    ['a province only', ['330000'], ['330000', '330100', '330102']],
    ['an unknown district', ['330000', '330200', '999999'], ['330000', '330200', '330203']],
    ['a city of another province', ['110000', '330100', '330106'], ['110000', '110100', '110101']],
  ])('%s', (_name, start, expected) => {
    expect(codesOf(start)).toEqual(expected);
  });

  it('starts the columns below a changed column at their first entry', () => {
    const start = ['330000', '330100', '330106'];
    // The index names the changed column, 0 to 2. Columns above it keep their choice.
    expect(chooseIn(tables, start, 1, '330200')).toEqual(['330000', '330200', '330203']);
    expect(chooseIn(tables, start, 0, '110000')).toEqual(['110000', '110100', '110101']);
    expect(chooseIn(tables, start, 2, '330102')).toEqual(['330000', '330100', '330102']);
    expect(regionColumns(tables, ['330000']).columns[1].map((e) => e.text)).toEqual(['杭州市', '宁波市']);
  });

  it('writes names and codes joined by commas', () => {
    expect(regionTexts(regionChoice(tables, ['330000', '330100', '330106']))).toEqual({
      names: '浙江省,杭州市,西湖区',
      codes: '330000,330100,330106',
    });
  });
});

describe('region tables', () => {
  it('are refused when a table is missing or malformed', async () => {
    // Stands in for the network, answering null for an unknown name. The loader must ask for
    // '../area/' plus the file name, or the first expectation fails.
    const serve = (files: Record<string, unknown>) => (url: string) => Promise.resolve(files[url.replace('../area/', '')] ?? null);
    const good = { 'provinces.json': tables.provinces, 'cities.json': tables.cities, 'districts.json': tables.districts };
    expect(await loadRegionTables('../', serve(good))).toEqual(tables);
    expect(await loadRegionTables('../', serve({ ...good, 'districts.json': null }))).toBeNull();
    // One bad entry, a numeric value without text, discards the whole set instead of only that
    // city.
    expect(await loadRegionTables('../', serve({ ...good, 'cities.json': { '330000': [{ value: 1 }] } }))).toBeNull();
  });

  it('built from the data package, give every province its cities and every city its districts', () => {
    const built: RegionTables = regionTables();
    expect(built.provinces.length).toBeGreaterThan(30);
    for (const p of built.provinces) {
      const cities = built.cities[p.value];
      // A province without an entry yields undefined, which fails the comparison instead of
      // throwing, and the second argument of expect puts its name into the report.
      expect(cities?.length, p.text).toBeGreaterThan(0);
      for (const c of cities) {
        // The first two digits are shared by a province and its cities, so this catches a city
        // filed under the wrong province.
        expect(c.value.slice(0, 2)).toBe(p.value.slice(0, 2));
        expect(built.districts[c.value]?.length, c.text).toBeGreaterThan(0);
      }
    }
    expect(regionTexts(regionChoice(built, ['330000', '330100', '330106'])).names).toBe('浙江省,杭州市,西湖区');
  });
});
