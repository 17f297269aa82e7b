/** The list of conversations (sample rows for now); a row opens its conversation. */
import Avatar from '@mui/material/Avatar';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { chatSampleCount, chatSampleGreeting, chatUserName } from '@/features/chat/presentation/chat-sample';
import { AppRoute } from '@/routing/app-route';
import { useAppNavigator } from '@/routing/app-navigator';
import { AppText } from '@/shared/components/app-text';
import { CommonScaffold } from '@/shared/components/common-scaffold';
import { ListViewSeparated } from '@/shared/components/list-view-separated';

/**
 * Builds each row from its index alone. The same index travels as the "user" query parameter, from
 * which the conversation screen works out its title: the row "Chat User Name 3" opens with user=3
 * and shows that name again.
 */
export function ChatListScreen() {
  const navigator = useAppNavigator();
  // Greeting, date and picture are the same in each row; only the name differs. The picture has an
  // empty alt text because it is decoration, which keeps it out of what a screen reader says for
  // the row.
  return (
    <CommonScaffold
      title="Chat"
      body={
        <ListViewSeparated
          isExpanded
          itemCount={chatSampleCount}
          ariaLabel="Chats"
          itemBuilder={(index) => (
            <ListItemButton
              onClick={() => navigator.pushNamed(AppRoute.chatScreen, { queryParameters: { user: String(index) } })}
            >
              <ListItemAvatar>
                <Avatar src="/assets/logo.png" alt="" />
              </ListItemAvatar>
              <ListItemText
                primary={<AppText text={chatUserName(index)} style="titleSmall" />}
                secondary={<AppText text={chatSampleGreeting} style="bodySmall" />}
              />
              <AppText text="24.01.13" style="bodySmall" />
            </ListItemButton>
          )}
        />
      }
    />
  );
}
