import { SETTINGS } from '../../config/settings';
import { markerPicture, useFallbackOnError } from './map-view';

describe('marker pictures', () => {
  it('come from the marker storage, each with a bundled picture of its own', () => {
    const people = markerPicture('people.gif');
    const office = markerPicture('office.gif');
    expect(people.url).toBe(SETTINGS.markerStorageUrl + 'imagecontainer/people.gif');
    expect(office.url).toBe(SETTINGS.markerStorageUrl + 'imagecontainer/office.gif');
    expect([people.fallback, office.fallback]).toEqual([
      'assets/icon/marker-people.png',
      'assets/icon/marker-office.png',
    ]);
  });

  it('a picture that fails gives way to the bundled one, once', () => {
    const img = document.createElement('img');
    img.src = 'https://storage.example/imagecontainer/people.gif';
    useFallbackOnError(img, 'assets/icon/marker-people.png');
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('assets/icon/marker-people.png');
    img.src = 'assets/icon/other.png';
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('assets/icon/other.png');
  });
});
