import { createElement, type ComponentType } from 'react';

import { KitGallery as Gallery, SheetHost } from '../../ui';

// The widget gallery: in development builds, and in web exports made with EXPO_PUBLIC_KIT_GALLERY=1
// (the browser tests turn it on). A build for users never has the route, whatever its address.
const galleryBuild = process.env.EXPO_PUBLIC_KIT_GALLERY === '1';

// With a sheet host of its own: the login's stack has none.
function HostedGallery() {
  return createElement(SheetHost, null, createElement(Gallery));
}

export const KitGallery: ComponentType | undefined = __DEV__ || galleryBuild ? HostedGallery : undefined;
