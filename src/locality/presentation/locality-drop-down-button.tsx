/**
 * The locality field of the store and order forms: every locality the distributor keeps. While
 * the list loads, or when it could not be read, the field has no entries but still validates.
 */
import { atom, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useLoc } from '@/extensions/use-loc';
import { allLocalityProvider } from '@/locality/application/locality-providers';
import type { LocalityDto } from '@/locality/domain/locality-dto';
import { AppText } from '@/shared/components/app-text';
import { CommonDropDownButtonFormField } from '@/shared/components/common-drop-down-button-form-field';

const noLocalities: readonly LocalityDto[] = [];

// Loading and a failed read both show as an empty list (the failure is the provider's state).
const localitiesShown = unwrap(
  atom(async (get) => get(allLocalityProvider).catch(() => noLocalities)),
  () => noLocalities,
);

export interface LocalityDropDownButtonProps {
  value: LocalityDto | null | undefined;
  onChanged: (locality: LocalityDto) => void;
  /** Set by the owning form once its button was pressed: then a missing choice is reported. */
  showValidation?: boolean;
}

export function LocalityDropDownButton({ value, onChanged, showValidation = false }: LocalityDropDownButtonProps) {
  const loc = useLoc();
  const localities = useAtomValue(localitiesShown);
  return (
    <CommonDropDownButtonFormField<LocalityDto>
      items={localities}
      value={value ?? null}
      labelText={loc.localityLabel}
      validator={(chosen) => (chosen ? null : loc.localityIsMandatory)}
      showValidation={showValidation}
      onChanged={onChanged}
      itemBuilder={(locality) => <AppText text={locality.name} style="bodyLarge" />}
      isSame={(a, b) => a.equals(b)}
    />
  );
}
