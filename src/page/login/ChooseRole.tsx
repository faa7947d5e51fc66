import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageState, usePageState } from '../../common/state/PageState';
import { pushNamed } from '../../navigation/navigation';
import type { RouteTarget } from '../../navigation/routeArgs';
import { AppBar, AppBarIcons } from '../../widget/AppBar';
import { images } from '../../widget/images';
import { theme } from '../../theme/theme';

export type RoleCard = RouteTarget & {
  picture: string;
  caption: string;
  description: string;
  testID: string;
};

const DESCRIPTION = '选择相应身份，有助于您快速解决问题';

export const CHOOSE_ROLE_CARDS: readonly RoleCard[] = [
  {
    picture: 'assets/images/user.png',
    caption: '我是咨询者',
    description: '在线咨询法律援助',
    route: 'chooseUserRole',
    testID: 'role-consulter',
  },
  {
    picture: 'assets/images/lawyer.png',
    caption: '我是律师',
    description: '在线答疑、找案源、律师协作',
    route: 'registerLawyer',
    args: { status: 'noEdit' },
    testID: 'role-lawyer',
  },
];

export const CHOOSE_USER_ROLE_CARDS: readonly RoleCard[] = [
  {
    picture: 'assets/images/company.png',
    caption: '我是企业用户',
    description: '这里是企业用户的描述',
    route: 'userNickname',
    args: { userRole: 'company' },
    testID: 'role-company',
  },
  {
    picture: 'assets/images/person.png',
    caption: '我是个人用户',
    description: '这里是个人用户的描述',
    route: 'userNickname',
    args: { userRole: 'person' },
    testID: 'role-person',
  },
];

/** The choice pages only navigate: the role becomes the user's on the pages that follow. */
class _RoleChoiceState extends PageState {
  open(card: RoleCard): void {
    void pushNamed(card.route, card.args);
  }
}

export class _ChooseRoleState extends _RoleChoiceState {}
export class _ChooseUserRoleState extends _RoleChoiceState {}

function RoleChoicePage({
  state,
  title,
  cards,
  testID,
}: {
  state: _RoleChoiceState;
  title: string;
  cards: readonly RoleCard[];
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      {/* only a page with something below it offers a way back */}
      <AppBar
        variant="white"
        background={theme.background}
        backIcon={AppBarIcons.chevronSmall}
        onBack={() => state.closePage()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.line}>{DESCRIPTION}</Text>
        {cards.map((c) => (
          <Pressable
            key={c.testID}
            testID={c.testID}
            accessibilityRole="button"
            onPress={() => state.open(c)}
            style={styles.card}
          >
            <Image source={images[c.picture]} style={styles.picture} />
            <View style={styles.texts}>
              <Text style={styles.caption}>{c.caption}</Text>
              <Text style={styles.description}>{c.description}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Consulter or lawyer: the first question a user without a role answers. */
export function ChooseRole() {
  const s = usePageState(_ChooseRoleState, undefined);
  return (
    <RoleChoicePage
      state={s}
      title="请选择您的身份"
      cards={CHOOSE_ROLE_CARDS}
      testID="choose-role-page"
    />
  );
}

/** Person or company: the consulter's second question. */
export function ChooseUserRole() {
  const s = usePageState(_ChooseUserRoleState, undefined);
  return (
    <RoleChoicePage
      state={s}
      title="请选择您的用户身份"
      cards={CHOOSE_USER_ROLE_CARDS}
      testID="choose-user-role-page"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  title: { fontSize: 22, fontWeight: 'bold', color: theme.text, marginTop: 10 },
  line: { fontSize: 13, color: theme.grey, marginTop: 8, marginBottom: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.surface,
    borderRadius: 10,
    padding: 20,
    marginTop: 16,
  },
  picture: { width: 60, height: 60 },
  texts: { marginLeft: 16, flex: 1 },
  caption: { fontSize: 17, fontWeight: 'bold', color: theme.text },
  description: { fontSize: 13, color: theme.grey, marginTop: 6 },
});
