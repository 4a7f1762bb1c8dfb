/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement, type ComponentType } from 'react';

import { SheetHost } from '../../ui/parts/sheet/SheetHost';

// The widget gallery: in development builds, and in web exports made with EXPO_PUBLIC_KIT_GALLERY=1
// (the browser tests turn it on). A build for users never has the route, whatever its address, nor
// the gallery's code: the condition is inlined, so the require goes with its branch.
const galleryBuild = process.env.EXPO_PUBLIC_KIT_GALLERY === '1';

// With a sheet host of its own: the login's stack has none.
function hosted(Gallery: ComponentType): ComponentType {
  return function HostedGallery() {
    return createElement(SheetHost, null, createElement(Gallery));
  };
}

export const KitGallery: ComponentType | undefined =
  __DEV__ || galleryBuild ? hosted(require('../../ui/parts/KitGallery/KitGallery').KitGallery) : undefined;
