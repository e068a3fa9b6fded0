/*
 * Checks what the receiver picker hands back and shows. The two search results differ on purpose:
 * the server search fills missing place keys with empty text, while the map search leaves them
 * out. The remaining tests cover splitting the coordinate text, the wording of the notice and the
 * encoding of the web map address.
 */
import { describe, expect, it } from 'vitest';
import {
  lonLatOf,
  pickerMapAddress,
  receiverNotice,
  sdkSearchResult,
  serverSearchResult,
} from './receiverRules';

/**
 * receiverName is undefined so that the results show ToName falling back to an empty text.
 */
const q = {
  receiverName: undefined,
  receiverMobile: '138',
  receiverCity: '杭州市',
  receiverArea: '西湖区',
  receiverAddress: '教工路',
};

describe('receiver picker result', () => {
  // county feeds ToArea, and the third part of lonlat is ignored. searchAddress keeps the search
  // text, separate from the place's own address in ToAddress.
  it('server search: the place keys from the chosen place, "" without one', () => {
    const place = {
      name: '立元大厦',
      address: '教工路88号',
      province: '浙江省',
      city: '杭州市',
      county: '西湖区',
      lonlat: '120.1,30.2,9',
    };
    expect(serverSearchResult(q, '教工路', place)).toEqual({
      ToName: '',
      ToMobile: '138',
      ToProv: '浙江省',
      ToCity: '杭州市',
      ToArea: '西湖区',
      ToAddress: '教工路88号',
      chooseLng: '120.1',
      chooseLat: '30.2',
      searchAddress: '教工路',
    });
    expect(serverSearchResult(q, 'x', undefined)).toEqual({
      ToName: '',
      ToMobile: '138',
      ToProv: '',
      ToCity: '',
      ToArea: '',
      ToAddress: '',
      chooseLng: '',
      chooseLat: '',
      searchAddress: 'x',
    });
    expect(serverSearchResult(q, 'x', { lonlat: '120.1' })).toMatchObject({
      chooseLng: '120.1',
      chooseLat: '',
    });
  });

  it.each<[label: string, lonlat: string | undefined, expected: [string, string]]>([
    ['both parts', '120.1,30.2', ['120.1', '30.2']],
    ['no latitude', '120.1', ['120.1', '']],
    ['nothing', undefined, ['', '']],
  ])('reads a lonlat text with %s', (_label, lonlat, expected) => {
    expect(lonLatOf(lonlat)).toEqual(expected);
  });

  // The place's address comes before its name, with no separator. The second line uses the query's
  // city, area and address, not the chosen place.
  it('the notice names the chosen place and the text address the courier sees, each part empty where absent', () => {
    expect(receiverNotice(q, { address: '教工路88号', name: '立元大厦' })).toBe(
      '重要提示：\n1.为了定位准确，订单将按你定位的【教工路88号立元大厦】进行配送；\n2.骑手实际看到的文字地址为【杭州市西湖区教工路】；',
    );
    expect(receiverNotice({}, undefined)).toBe(
      '重要提示：\n1.为了定位准确，订单将按你定位的【】进行配送；\n2.骑手实际看到的文字地址为【】；',
    );
  });

  it('map search: place keys absent where missing, numbers in their shortest form', () => {
    const r = sdkSearchResult(q, '教工路', {
      name: 'a',
      city: '杭州市',
      location: { latitude: 30.1, longitude: 120.12345678901234 },
    });
    expect(r).toEqual({
      ToName: '',
      ToMobile: '138',
      ToCity: '杭州市',
      chooseLng: '120.12345678901234',
      chooseLat: '30.1',
      searchAddress: '教工路',
    });
    // toEqual treats an undefined property like a missing one, so the key list is compared here to
    // prove the place keys are really absent.
    expect(Object.keys(sdkSearchResult(q, 'x', undefined))).toEqual(['ToName', 'ToMobile', 'searchAddress']);
  });

  // Without encoding, the "&" in the search text would start a second city parameter and "#" would
  // cut the address off. Parsing the address again shows that both values come back whole.
  it('the web map address keeps "&", Chinese text and spaces inside their values', () => {
    const url = pickerMapAddress({ lonlat: '120.1,30.2' }, '杭州 市', '5号楼&city=x#1');
    expect(url).toMatch(
      /\/tdu\/setaddrandll\?lng=120\.1&lat=30\.2&city=%E6%9D%AD%E5%B7%9E%20%E5%B8%82&addinfo=5%E5%8F%B7%E6%A5%BC%26city%3Dx%231$/,
    );
    const u = new URL(url);
    expect(u.searchParams.get('addinfo')).toBe('5号楼&city=x#1');
    expect(u.searchParams.get('city')).toBe('杭州 市');
  });
});
