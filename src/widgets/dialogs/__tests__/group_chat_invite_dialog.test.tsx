import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PAGES } from '@/constants/routes';
import { DialogRoute } from '@/widgets/dialogs/dialog_route';
import { confirmGroupChatJoin } from '@/widgets/dialogs/group_chat_invite_dialog';
import { navigationRef } from '@/widgets/navigation/navigator';

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();

function Home() {
  return <Text>home</Text>;
}

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen
          name={PAGES.dialog}
          component={DialogRoute}
          options={{ presentation: 'transparentModal' }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('confirmGroupChatJoin', () => {
  it.each([
    ['Join', true],
    ['Not now', false],
  ])('answers %p with %p once the dialog has closed', async (button, expected) => {
    renderStack();
    let answer: boolean | undefined;
    await act(async () => {
      void confirmGroupChatJoin().then((value) => (answer = value));
    });
    expect(screen.getByText('Join this group chat?')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: button }));
    });

    expect(answer).toBe(expected);
    expect(screen.queryByText('Join this group chat?')).toBeNull();
  });
});
