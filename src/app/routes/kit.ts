/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement, type ComponentType } from 'react';

import { SignInCache, useServerCacheLoaded } from '../../session';
import { SheetHost } from '../../ui/parts/sheet/SheetHost';
import ScreenLoading from './ScreenLoading';
import { tellFailure } from './tellFailure';

// The widget gallery: in development builds, and in web exports made with EXPO_PUBLIC_KIT_GALLERY=1
// (the browser tests turn it on). A build for users never has the route, whatever its address, nor
// the gallery's code: the condition is inlined, so the require goes with its branch.
const galleryBuild = process.env.EXPO_PUBLIC_KIT_GALLERY === '1';

// With a sheet host and a cache of its own: the login's stack has neither (in the signed-in area
// the sign-in's cache serves).
function hosted(Gallery: ComponentType): ComponentType {
  return function HostedGallery() {
    const loaded = useServerCacheLoaded();
    if (!loaded) return createElement(ScreenLoading);
    return createElement(SignInCache, { tellFailure }, createElement(SheetHost, null, createElement(Gallery)));
  };
}

export const KitGallery: ComponentType | undefined =
  __DEV__ || galleryBuild ? hosted(require('../../ui/parts/KitGallery/KitGallery').KitGallery) : undefined;
