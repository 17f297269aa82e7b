/**
 * The orders loaded so far, one entry each, and while more remain a progress row at the end.
 * Reaching the end of the list asks for the next page; so does a list too short to scroll, which
 * a tall screen would otherwise never page on from.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { OrdersScreenController } from '@/features/orders/application/orders-screen-controller';
import type { OrderDto } from '@/features/orders/domain/order-dto';
import { OrderEntry } from '@/features/orders/presentation/order-entry';
import { ListViewSeparated } from '@/shared/components/list-view-separated';

export interface ActiveOrdersViewProps {
  loadedOrders: readonly OrderDto[];
  /** Whether orders remain to be read after those loaded. */
  moreToLoad: boolean;
}

/** At the end, and not pulled past it (an overscroll bounce is no request for more). */
function atEnd(list: HTMLElement): boolean {
  const end = list.scrollHeight - list.clientHeight;
  return list.scrollTop >= end - 1 && list.scrollTop <= end + 1;
}

export function ActiveOrdersView({ loadedOrders, moreToLoad }: ActiveOrdersViewProps) {
  const loadMore = useSetAtom(OrdersScreenController.loadMore);
  const [list, setList] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!list || !moreToLoad) return;
    const onScroll = () => {
      if (atEnd(list)) void loadMore();
    };
    // Nothing to scroll: the end is already in view.
    if (list.scrollHeight <= list.clientHeight && list.clientHeight > 0) void loadMore();
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => list.removeEventListener('scroll', onScroll);
  }, [list, moreToLoad, loadMore, loadedOrders.length]);

  return (
    <ListViewSeparated
      scrollController={setList}
      itemCount={loadedOrders.length + (moreToLoad ? 1 : 0)}
      addBottomSpace
      isExpanded
      estimatedItemHeight={132}
      itemBuilder={(index) => {
        const order = loadedOrders[index];
        if (!order) {
          return (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
              <CircularProgress size={28} aria-label="Loading more orders" />
            </Box>
          );
        }
        return (
          <>
            {index > 0 && <Divider />}
            <OrderEntry order={order} />
          </>
        );
      }}
    />
  );
}
