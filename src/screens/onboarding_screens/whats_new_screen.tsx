import { defaultFlatButtonStyle } from '@/constants/button_styles';
import { ROUTES } from '@/constants/routes';
import { useAuth } from '@/store_tree';
import { AppButton } from '@/widgets/buttons/app_button';
import { SimplePage } from '@/widgets/layout/simple_page';
import { pushNamed } from '@/widgets/navigation/navigator';

/** The announcement of the connection features; it leads to the member's own profile. */
export function WhatsNewScreen() {
  const auth = useAuth();
  const userId = auth.currentUser?.uuid;
  return (
    <SimplePage
      title="What's New"
      lines={['Find people to connect with, and show them who you are on your profile.']}
      testID="whatsNewScreen"
    >
      {typeof userId === 'string' && (
        <AppButton
          label="View my profile"
          buttonStyle={defaultFlatButtonStyle}
          onPress={() => pushNamed(ROUTES.profile, { userId })}
        />
      )}
    </SimplePage>
  );
}
