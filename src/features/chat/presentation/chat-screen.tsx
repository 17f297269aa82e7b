/**
 * One conversation: the other shop's greeting and what the user sends. Messages stay on this
 * page (there is no chat service yet); sending confirms with a toast.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { chatSampleGreeting, chatUserName } from '@/features/chat/presentation/chat-sample';
import { AppRoute } from '@/routing/app-route';
import { useAppNavigator } from '@/routing/app-navigator';
import { AppText } from '@/shared/components/app-text';
import { CommonScaffold } from '@/shared/components/common-scaffold';
import { CommonTextField } from '@/shared/components/common-text-field';
import { showToast } from '@/shared/utils/show-toast';

interface Message {
  readonly text: string;
  /**
   * Decides the side and colours of the bubble: true puts it at the end in the primary colours,
   * false at the start in the outline colour.
   */
  readonly mine: boolean;
}

/**
 * A bubble takes its width from its text, up to 80% of the column, because alignSelf stops the
 * column from stretching it.
 */
function Bubble({ message }: { message: Message }) {
  return (
    <Box
      sx={(theme) => ({
        alignSelf: message.mine ? 'flex-end' : 'flex-start',
        maxWidth: '80%',
        px: 1.5,
        py: 1,
        borderRadius: 2,
        backgroundColor: message.mine ? theme.appColorScheme.primary : theme.appColorScheme.outline,
        color: message.mine ? theme.appColorScheme.onPrimary : theme.appColorScheme.onSurface,
      })}
    >
      <AppText text={message.text} style="bodyMedium" />
    </Box>
  );
}

/**
 * The conversation is chosen by the query string alone. The message list lives in this component's
 * state, so it starts again from the greeting whenever the screen is mounted anew.
 */
export function ChatScreen({ search }: { search: string }) {
  const navigator = useAppNavigator();
  // A missing parameter counts as 0. Text that does not start with a number gives NaN, which the
  // title below also turns into 0; "5abc" gives 5, since parseInt stops at the first other
  // character.
  const user = Number.parseInt(new URLSearchParams(search).get('user') ?? '0', 10);
  const [messages, setMessages] = useState<readonly Message[]>([{ text: chatSampleGreeting, mine: false }]);
  const { control, handleSubmit, reset } = useForm<{ message: string }>({ defaultValues: { message: '' } });

  // The order is check, append, clear, confirm. A blank or whitespace-only message ends at the
  // check, leaving the field as it is and showing no toast. Other text is added as typed,
  // including spaces at its ends.
  const send = handleSubmit(({ message }) => {
    if (message.trim() === '') return;
    // The updater form appends to the latest list, so two sends before the next render do not
    // overwrite each other.
    setMessages((current) => [...current, { text: message, mine: true }]);
    // Returns the field to its default, the empty string, ready for the next message.
    reset();
    showToast('Message sent');
  });

  // The index can serve as the key because messages are only appended, never removed or reordered,
  // so each bubble keeps its position.
  return (
    <CommonScaffold
      title={chatUserName(Number.isNaN(user) ? 0 : user)}
      leading={
        <IconButton aria-label="Back" onClick={() => navigator.pop(AppRoute.chatList)}>
          <ArrowBack />
        </IconButton>
      }
      body={
        <>
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1, p: 2 }}>
            {messages.map((message, index) => (
              <Bubble key={index} message={message} />
            ))}
          </Box>
          <Box component="form" onSubmit={send} noValidate sx={{ display: 'flex', gap: 1, alignItems: 'center', p: 1 }}>
            <CommonTextField control={control} name="message" labelText="Message" />
            <IconButton type="submit" aria-label="Send">
              <Send />
            </IconButton>
          </Box>
        </>
      }
    />
  );
}
