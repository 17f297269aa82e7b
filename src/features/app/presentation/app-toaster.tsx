/**
 * The one toast host: toasts appear in the middle of the screen, black at 87 % with white text,
 * for 2.3 s each, several at once, never taking a touch, and always left to right (a message in
 * an error's English reads wrong mirrored). It is drawn once the first toast has brought the
 * toast library, and then shows every toast asked for meanwhile.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import type { Toast } from 'react-hot-toast';
import { loadedToastLibrary, onToastLibraryLoaded, type ToastLibrary } from '@/shared/utils/show-toast';

export const toastDurationMs = 2300;
const fadeMs = 250;

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

function ToastMessage({ toast, resolveValue }: { toast: Toast; resolveValue: ToastLibrary['resolveValue'] }) {
  return (
    <Box
      {...toast.ariaProps}
      dir="ltr"
      sx={{
        transform: 'translateY(-50%)',
        maxWidth: 'calc(100vw - 32px)',
        padding: '4px 8px',
        borderRadius: '10px',
        backgroundColor: 'rgba(0, 0, 0, 0.87)',
        color: '#FFFFFF',
        fontSize: 15,
        fontWeight: 400,
        textAlign: 'center',
        whiteSpace: 'pre-wrap',
        animation: `${fadeIn} ${fadeMs}ms ease-in`,
        opacity: toast.visible ? 1 : 0,
        transition: `opacity ${fadeMs}ms ease-in`,
      }}
      // Inline, so that it wins over the host's own rule that gives toasts the pointer.
      style={{ pointerEvents: 'none' }}
    >
      {resolveValue(toast.message, toast)}
    </Box>
  );
}

export function AppToaster() {
  const library = useSyncExternalStore(onToastLibraryLoaded, loadedToastLibrary);
  if (!library) return null;
  const { Toaster, resolveValue } = library;
  return (
    <div dir="ltr">
      <Toaster
        position="top-center"
        // A zero-height host across the middle of the screen; each toast centres itself on it.
        containerStyle={{ top: '50%', bottom: 'auto', left: 0, right: 0, direction: 'ltr' }}
        toastOptions={{ duration: toastDurationMs, removeDelay: fadeMs }}
      >
        {(toast) => <ToastMessage toast={toast} resolveValue={resolveValue} />}
      </Toaster>
    </div>
  );
}
