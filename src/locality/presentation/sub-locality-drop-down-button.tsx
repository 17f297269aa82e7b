/**
 * The sub-locality field of the store and order forms: first the sub-localities of the locality
 * saved in the store, then those of each locality chosen. While they load, or when they could
 * not be read, the field has no entries but still validates.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { useLoc } from '@/extensions/use-loc';
import { allSubLocalityNotifierProvider } from '@/locality/application/locality-providers';
import type { SubLocalityDto } from '@/locality/domain/sub-locality-dto';
import { AppText } from '@/shared/components/app-text';
import { CommonDropDownButtonFormField } from '@/shared/components/common-drop-down-button-form-field';
import { developerLog } from '@/shared/utils/developer-log';

export interface SubLocalityDropDownButtonProps {
  value: SubLocalityDto | null | undefined;
  onChanged: (subLocality: SubLocalityDto) => void;
  /** Set by the owning form once its button was pressed: then a missing choice is reported. */
  showValidation?: boolean;
}

export function SubLocalityDropDownButton({
  value,
  onChanged,
  showValidation = false,
}: SubLocalityDropDownButtonProps) {
  const loc = useLoc();
  const subLocalities = useAtomValue(allSubLocalityNotifierProvider);
  const items = subLocalities.kind === 'data' ? subLocalities.value : undefined;

  useEffect(() => {
    if (items) developerLog(`call --- ${items.length}`);
  }, [items]);

  return (
    <CommonDropDownButtonFormField<SubLocalityDto>
      items={items ?? []}
      value={value ?? null}
      labelText={loc.subLocalityLabel}
      validator={(chosen) => (chosen ? null : loc.subLocalityIsMandatory)}
      showValidation={showValidation}
      onChanged={onChanged}
      itemBuilder={(subLocality) => <AppText text={subLocality.name} style="bodyLarge" />}
      isSame={(a, b) => a.equals(b)}
    />
  );
}
