/**
 * The locality and sub-locality pair of the store and order forms. Choosing a locality reports a
 * change against the stored one, keeps the choice for the whole run and reloads the
 * sub-localities; choosing a sub-locality does the same for it.
 */
import { useSetAtom } from 'jotai';
import {
  AllSubLocalityNotifier,
  selectedLocalityProvider,
  selectedSublocalityProvider,
} from '@/locality/application/locality-providers';
import type { LocalityDto } from '@/locality/domain/locality-dto';
import type { SubLocalityDto } from '@/locality/domain/sub-locality-dto';
import { LocalityDropDownButton } from '@/locality/presentation/locality-drop-down-button';
import { SubLocalityDropDownButton } from '@/locality/presentation/sub-locality-drop-down-button';
import { useButtonVisibleHelper } from '@/shared/helpers/button-visible-helper';
import { developerLog } from '@/shared/utils/developer-log';

export interface LocalityFieldsProps {
  /** What the fields show: the choice in force, else the stored value. */
  locality: LocalityDto | undefined;
  subLocality: SubLocalityDto | undefined;
  /** The values saved in the store, which a choice is compared with. */
  stored: { locality?: LocalityDto | undefined; subLocality?: SubLocalityDto | undefined };
  showValidation?: boolean;
}

export function LocalityFields({ locality, subLocality, stored, showValidation }: LocalityFieldsProps) {
  const helper = useButtonVisibleHelper();
  const setSelectedLocality = useSetAtom(selectedLocalityProvider);
  const setSelectedSubLocality = useSetAtom(selectedSublocalityProvider);
  const loadSubLocalities = useSetAtom(AllSubLocalityNotifier.getAllSubLocalityByLocalityId);
  return (
    <>
      <LocalityDropDownButton
        value={locality}
        showValidation={showValidation}
        onChanged={(chosen) => {
          helper.buttonVisible(stored.locality?.name ?? '', chosen.name);
          setSelectedLocality(chosen);
          loadSubLocalities(chosen.documentId ?? '').catch((error: unknown) =>
            developerLog(`sub-localities of ${String(chosen)}: ${String(error)}`),
          );
        }}
      />
      <SubLocalityDropDownButton
        value={subLocality}
        showValidation={showValidation}
        onChanged={(chosen) => {
          helper.buttonVisible(stored.subLocality?.name ?? '', chosen.name);
          setSelectedSubLocality(chosen);
        }}
      />
    </>
  );
}
