/**
 * The console's language choice: a button naming the language in force that opens a menu of the
 * four, each named in its own script. The choice is the app's one language setting (the same
 * stored preference the shop owner's drawer changes), so it applies at once, right to left for
 * Urdu and Arabic, and lasts across reloads and on the phone pages too.
 */
import Button from '@mui/material/Button';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import CheckIcon from '@mui/icons-material/Check';
import LanguageIcon from '@mui/icons-material/Language';
import { useAtomValue } from 'jotai';
import { useId, useState } from 'react';
import { shellTexts } from '@/features/console/shell/presentation/shell-texts';
import { useConsoleTexts } from '@/features/console/shell/presentation/console-texts';
import { L10n, type Language } from '@/localizations/l10n';
import { localizationManagerProvider, useLocalizationManager } from '@/localizations/localizations-manager';

export function ConsoleLanguageMenu() {
  const texts = useConsoleTexts(shellTexts);
  const l10n = useAtomValue(localizationManagerProvider) ?? L10n.english;
  const manager = useLocalizationManager();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const buttonId = useId();
  const menuId = useId();
  const current = l10n.language;

  const choose = (language: Language) => {
    setAnchor(null);
    if (!language.equals(current)) manager.changeLocal(l10n.copyWith({ language }));
  };

  return (
    <>
      <Button
        id={buttonId}
        variant="outlined"
        size="small"
        startIcon={<LanguageIcon />}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? 'true' : undefined}
        // The visible name is the language in force; the accessible one says what the button is for.
        aria-label={`${texts.language}: ${current.ownName}`}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ alignSelf: 'flex-start' }}
      >
        <span lang={current.locale.toLanguageTag()}>{current.ownName}</span>
      </Button>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ list: { 'aria-labelledby': buttonId } }}
      >
        {L10n.all.map((language) => {
          const chosen = language.equals(current);
          return (
            <MenuItem
              key={language.name}
              role="menuitemradio"
              aria-checked={chosen}
              selected={chosen}
              lang={language.locale.toLanguageTag()}
              onClick={() => choose(language)}
            >
              <ListItemIcon>{chosen && <CheckIcon fontSize="small" />}</ListItemIcon>
              <ListItemText primary={language.ownName} />
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}
