/** A titled, empty page standing in for a screen while its code downloads. */
import type { ReactNode } from 'react';
import { useLoc } from '@/extensions/use-loc';
import type { AppLocalizations } from '@/localizations/app-localizations';
import { CommonScaffold } from '@/shared/components/common-scaffold';

export function PendingScreen({
  title,
  leading,
}: {
  title: string | ((loc: AppLocalizations) => string);
  leading?: ReactNode;
}) {
  const loc = useLoc();
  return <CommonScaffold title={typeof title === 'string' ? title : title(loc)} leading={leading} body={null} />;
}
