/** The sample conversations the chat screens show until chat is connected to a service. */
export const chatSampleCount = 16;

export const chatSampleGreeting = 'Assalam-o-Alaikum! Is my order on its way?';

export function chatUserName(index: number): string {
  return `Chat User Name ${index}`;
}
