import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';

import { type PagerProps, restingPage } from './pagerTypes';

/** Browsers: a horizontal paging scroll view; the page follows the scroll offset once it rests on one. */
export default function Pager({ ref, width, pages, onPageChange, testID = 'pager' }: PagerProps) {
  const scroll = useRef<ScrollView>(null);
  const current = useRef(0);

  useImperativeHandle(ref, () => ({ setPage: (index: number) => scroll.current?.scrollTo({ x: index * width, y: 0, animated: true }) }), [width]);

  // A resized window changes the page width: stay on the page shown.
  useEffect(() => {
    scroll.current?.scrollTo({ x: current.current * width, y: 0, animated: false });
  }, [width]);

  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = restingPage(e.nativeEvent.contentOffset.x, width, pages.length);
      if (page === null || page === current.current) return;
      current.current = page;
      onPageChange(page);
    },
    [width, pages.length, onPageChange],
  );

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      pagingEnabled
      // Reached by Tab, so the arrow keys turn the pages too.
      focusable
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      onScroll={handleScroll}
      onMomentumScrollEnd={handleScroll}
      style={{ width }}
    >
      {pages.map((page, index) => (
        <View key={index} style={{ width }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}
