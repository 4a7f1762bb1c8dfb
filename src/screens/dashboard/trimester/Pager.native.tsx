/*
 * Wraps the platform pager and sizes it from its content. Each page reports its measured height,
 * the largest one becomes the pager's height, and page changes go to the caller.
 */
import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import PagerView, { type PagerViewOnPageSelectedEvent } from 'react-native-pager-view';

import type { PagerProps } from './pagerTypes';

/** Phones: the platform's pager, as tall as its tallest page. */
export default function Pager({ ref, width, pages, onPageChange, testID = 'pager' }: PagerProps) {
  const pager = useRef<PagerView>(null);
  const [height, setHeight] = useState(0);

  // The pager is looked up at call time, so the handle can stay the same across renders.
  useImperativeHandle(ref, () => ({ setPage: (index: number) => pager.current?.setPage(index) }), []);

  const grow = useCallback((e: LayoutChangeEvent) => {
    const next = Math.ceil(e.nativeEvent.layout.height);
    // Heights only grow: after 120.4 gives 121, a page of 90 changes nothing.
    setHeight((h) => (next > h ? next : h));
  }, []);
  const handleSelected = useCallback((e: PagerViewOnPageSelectedEvent) => onPageChange(e.nativeEvent.position), [onPageChange]);

  return (
    <PagerView ref={pager} testID={testID} style={{ width, height: height || 1 }} initialPage={0} onPageSelected={handleSelected}>
      {pages.map((page, index) => (
        <View key={index} collapsable={false} style={{ width }}>
          <View onLayout={grow}>{page}</View>
        </View>
      ))}
    </PagerView>
  );
}
