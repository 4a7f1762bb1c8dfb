// Written by `npm run fonts` from the icon names the code uses: do not edit.
/* eslint-disable @typescript-eslint/no-require-imports -- font files, as Metro takes assets */
export type IconSubset = { style: string; fontFamily: string; font: number; glyphs: Record<string, number> };

export const iconSubsets: Record<string, IconSubset[]> = {
  MaterialCommunityIcons: [
    { style: "", fontFamily: "zv-MaterialCommunityIcons", font: require('./MaterialCommunityIcons.woff2'), glyphs: {"account-circle-outline":985941,"account-group-outline":985944,"account-outline":983059,"arrow-left":983117,"calendar-month-outline":986648,"cash-check":988398,"check":983340,"checkbook":985757,"chevron-down":983360,"chevron-left":983361,"chevron-right":983362,"chevron-up":983363,"close":983382,"currency-usd-off":984698,"delete":983476,"download":983514,"eye-off-outline":984785,"eye-outline":984784,"file-download":985445,"format-list-bulleted":983673,"information-outline":983805,"information-variant":984654,"lock-open-check-outline":988843,"lock-outline":983873,"logout":983875,"magnify":983881,"pencil":984043,"play":984074,"plus":984085,"progress-clock":985494,"progress-question":988450,"refresh":984144,"reload":984147,"school":984180,"share-variant":984215,"star":984270,"star-outline":984274,"store-outline":988001,"timer-sand":984351,"trash-can-outline":985722,"trending-up":984373,"view-dashboard-edit-outline":989512,"wifi-off":984490} },
  ],
  MaterialIcons: [
    { style: "", fontFamily: "zv-MaterialIcons", font: require('./MaterialIcons.woff2'), glyphs: {"star":59448} },
  ],
  Ionicons: [
    { style: "", fontFamily: "zv-Ionicons", font: require('./Ionicons.woff2'), glyphs: {"star":62869} },
  ],
  Feather: [
    { style: "", fontFamily: "zv-Feather", font: require('./Feather.woff2'), glyphs: {"star":61925} },
  ],
  FontAwesome: [
    { style: "", fontFamily: "zv-FontAwesome", font: require('./FontAwesome.woff2'), glyphs: {"star":61445} },
  ],
  FontAwesome5: [
    { style: "regular", fontFamily: "zv-FontAwesome5-regular", font: require('./FontAwesome5-regular.woff2'), glyphs: {"star":61445} },
    { style: "solid", fontFamily: "zv-FontAwesome5-solid", font: require('./FontAwesome5-solid.woff2'), glyphs: {"long-arrow-alt-right":62219,"toggle-on":61957} },
  ],
  AntDesign: [
    { style: "", fontFamily: "zv-AntDesign", font: require('./AntDesign.woff2'), glyphs: {"star":62049} },
  ],
  Entypo: [
    { style: "", fontFamily: "zv-Entypo", font: require('./Entypo.woff2'), glyphs: {"star":62039} },
  ],
  SimpleLineIcons: [
    { style: "", fontFamily: "zv-SimpleLineIcons", font: require('./SimpleLineIcons.woff2'), glyphs: {"star":57499} },
  ],
  Octicons: [
    { style: "", fontFamily: "zv-Octicons", font: require('./Octicons.woff2'), glyphs: {"star":61971} },
  ],
  Foundation: [
    { style: "", fontFamily: "zv-Foundation", font: require('./Foundation.woff2'), glyphs: {"star":61934} },
  ],
  EvilIcons: [
    { style: "", fontFamily: "zv-EvilIcons", font: require('./EvilIcons.woff2'), glyphs: {"star":61759} },
  ],
};
