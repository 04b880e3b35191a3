/*
 * Checks how screens reach the app-wide services: each hook reads one context, throws without a
 * provider, and otherwise returns the very objects the provider was given. The second test also
 * follows a service handed to fakeAppServices through to the favourites built on it.
 */
import { render, renderHook } from '@testing-library/react-native';
import { PreferenceStore } from '@/core/preferences/preferenceStore';
import { createMemoryBackend } from '@/core/preferences/testing/memoryBackend';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { AppServicesProvider, useAppDescription, useAppServices, usePictureCache, useUrlLauncher } from './AppServices';
import { fakeAppServices } from './testing/fakeAppServices';
import type { ReactNode } from 'react';
import type { GalleryItem } from '@/core/description/types';

describe('the app-wide services', () => {
  it.each([
    ['useAppServices', useAppServices],
    ['useAppDescription', useAppDescription],
    ['usePictureCache', usePictureCache],
    ['useUrlLauncher', useUrlLauncher],
  ])('%s outside the provider fails at once, naming the provider', (_name, hook) => {
    // React logs errors thrown while rendering; silenced here because the throw is what the test
    // expects.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Reader() {
      hook();
      return null;
    }
    // The three narrower hooks go through useAppServices, so all four give the same message;
    // toThrow with a string needs only a part of it.
    expect(() => render(<Reader />)).toThrow('useAppServices must be used inside AppServicesProvider');
    jest.restoreAllMocks();
  });

  it('hands every screen the one object, with what a test handed in in place of its fake', async () => {
    const urlLauncher = new FakeUrlLauncher();
    const storage = createMemoryBackend();
    const services = fakeAppServices({ urlLauncher, preferences: new PreferenceStore(storage.backend) });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppServicesProvider services={services}>{children}</AppServicesProvider>
    );
    const { result } = renderHook(() => ({ all: useAppServices(), launcher: useUrlLauncher() }), { wrapper });
    // toBe compares identity, so a copy of the services would fail.
    expect(result.current.all).toBe(services);
    expect(result.current.launcher).toBe(urlLauncher);
    // the favourites live on the preferences given
    const item: GalleryItem = {
      image: { kind: 'network', url: 'https://pictures.test/1.jpg', scale: 1 },
      title: 'One',
      description: '',
      fileName: 'one.jpg',
    };
    await services.favourites.add('/gallery', item);
    // Looks for part of a key in the raw storage, whatever else the key contains.
    expect([...storage.data.keys()].some((k) => k.includes('favourites_v1'))).toBe(true);
  });
});
