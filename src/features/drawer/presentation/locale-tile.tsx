/** The drawer's language choice. Each language is named in its own script, whatever language is active. */
import Language from '@mui/icons-material/Language';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import { useAtomValue } from 'jotai';
import { L10n } from '@/localizations/l10n';
import { localizationManagerProvider, useLocalizationManager } from '@/localizations/localizations-manager';
import { AppText } from '@/shared/components/app-text';
import { CommonDropDownButtonFormField } from '@/shared/components/common-drop-down-button-form-field';

const languageNames = L10n.all.map((language) => language.name);

export function LocaleTile() {
  const l10n = useAtomValue(localizationManagerProvider) ?? L10n.english;
  const manager = useLocalizationManager();

  const choose = (name: string) => {
    const language = L10n.all.find((candidate) => candidate.name === name);
    if (language) manager.changeLocal(l10n.copyWith({ language }));
  };

  return (
    <ListItem>
      <ListItemIcon>
        <Language />
      </ListItemIcon>
      <CommonDropDownButtonFormField<string>
        items={languageNames}
        value={l10n.language.name}
        onChanged={choose}
        itemBuilder={(name) => (
          <AppText text={L10n.all.find((language) => language.name === name)?.ownName ?? name} style="bodyLarge" />
        )}
        ariaLabel="Language"
      />
    </ListItem>
  );
}
