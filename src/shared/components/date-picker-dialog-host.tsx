/**
 * Where a form's calendar date dialog appears. Placed once in a form that asks for dates; the
 * dialog's code is fetched the first time it opens.
 */
import { useAtomValue } from 'jotai';
import { lazy, Suspense } from 'react';
import { datePickerRequestProvider } from '@/shared/helpers/date-time-picker-helper';

const CalendarDateDialog = lazy(() => import('@/shared/components/calendar-date-dialog'));

export function DatePickerDialogHost() {
  const request = useAtomValue(datePickerRequestProvider);
  if (!request) return null;
  return (
    <Suspense fallback={null}>
      <CalendarDateDialog request={request} />
    </Suspense>
  );
}
