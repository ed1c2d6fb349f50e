import { parseGeomap, type MapPlace } from './geomap';
import { appleMapsAddress, geoAddress, webMapsAddress } from '../platform/urlLauncher/maps';

const at = (latitude: number, longitude: number): MapPlace => ({
  kind: 'position',
  latitude,
  longitude,
});
const link = (url: string): MapPlace => ({ kind: 'link', url });

describe('a store map location', () => {
  it.each<[string | null, MapPlace | null]>([
    ['-6.8161,39.2894', at(-6.8161, 39.2894)],
    [' -6.8161 , 39.2894 ', at(-6.8161, 39.2894)],
    ['+12,-7.5', at(12, -7.5)],
    ['90,180', at(90, 180)],
    ['-90,-180', at(-90, -180)],
    ['0,0', at(0, 0)],
    // Out of range, or not two plain decimals.
    ['90.0001,0', null],
    ['0,180.5', null],
    ['-6.8161;39.2894', null],
    ['-6.8161 39.2894', null],
    ['-6.8161,39.2894,12', null],
    ['1e1,2', null],
    ['Infinity,0', null],
    ['NaN,NaN', null],
    ['-6.,39.2', null],
    ['.5,1', null],
    ['1234,5', null],
    ['-6,8161', null],
    ['six,thirty', null],
    // Links: https only, a real host, nothing after a blank.
    [
      'https://www.openstreetmap.org/?mlat=-3.3869&mlon=36.6830#map=18/-3.3869/36.6830',
      link('https://www.openstreetmap.org/?mlat=-3.3869&mlon=36.6830#map=18/-3.3869/36.6830'),
    ],
    ['HTTPS://maps.example.com', link('HTTPS://maps.example.com')],
    [
      'https://maps.example.com:8443/@-6.8,39.2,17z',
      link('https://maps.example.com:8443/@-6.8,39.2,17z'),
    ],
    ['http://maps.example.com/?q=1,2', null],
    ['https://user:secret@maps.example.com/', null],
    ['https://localhost/map', null],
    ['https://maps.example.com/a b', null],
    ['javascript:alert(1)', null],
    ['geo:-6.8,39.2', null],
    ['Opposite Kariakoo market', null],
    ['', null],
    ['   ', null],
    [null, null],
  ])('%p names %p', (text, place) => {
    expect(parseGeomap(text)).toEqual(place);
  });
});

describe("the maps application's address", () => {
  it.each([
    [
      geoAddress,
      'geo:-6.8161,39.2894?q=-6.8161,39.2894(Amani%20Mart)',
      'geo:-6.8161,39.2894?q=-6.8161,39.2894(Duka%20%28Mama%29%20%26%20Co)',
    ],
    [
      appleMapsAddress,
      'maps:?ll=-6.8161,39.2894&q=Amani%20Mart',
      'maps:?ll=-6.8161,39.2894&q=Duka%20(Mama)%20%26%20Co',
    ],
    [
      webMapsAddress,
      'https://www.google.com/maps/search/?api=1&query=-6.8161%2C39.2894',
      'https://www.google.com/maps/search/?api=1&query=-6.8161%2C39.2894',
    ],
  ])('%p pins the position, its label escaped', (address, plain, awkward) => {
    expect(address(-6.8161, 39.2894, 'Amani Mart')).toBe(plain);
    expect(address(-6.8161, 39.2894, 'Duka (Mama) & Co')).toBe(awkward);
  });

  it('writes degrees to six places, never with an exponent', () => {
    expect(geoAddress(1e-7, -0.00000049, '')).toBe('geo:0,0?q=0,0()');
    expect(webMapsAddress(-6.123456789, 0.000001)).toBe(
      'https://www.google.com/maps/search/?api=1&query=-6.123457%2C0.000001',
    );
  });
});
