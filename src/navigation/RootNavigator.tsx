import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createStackNavigator,
  TransitionPresets,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import type {
  AnalysisStackParamList,
  HomeStackParamList,
  MainStackParamList,
  MainTabParamList,
  RootStackParamList,
  ScoreStackParamList,
  UserStackParamList,
} from '@/routes/routes';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { TabBar } from '@/widgets/TabBar';

import { TAB_BACK_BEHAVIOR } from './containerLinking';
import { lazyScreen } from './lazyScreen';
import { usePreloadScreens } from './preload';
import { screenLayout, tabScreenLayout } from './ScreenLayer';

// Screens the first view of an ordinary start does not draw, with their HTML renderer,
// form library, date picker and lists (a launch from an inbox message waits for its list).
const AnalysisViewScreen = lazyScreen(() =>
  import('@/screens/analysis/AnalysisViewScreen').then((screen) => screen.AnalysisViewScreen),
);
const AuthLoginScreen = lazyScreen(() =>
  import('./memberScreens').then((screens) => screens.AuthLoginScreen),
);
const AnalysisListScreen = lazyScreen(() =>
  import('@/screens/analysis/AnalysisListScreen').then((screen) => screen.AnalysisListScreen),
);
const ScoreScreen = lazyScreen(() =>
  import('@/screens/score/ScoreScreen').then((screen) => screen.ScoreScreen),
);
const ProfileScreen = lazyScreen(() =>
  import('./memberScreens').then((screens) => screens.ProfileScreen),
);
const MessageListScreen = lazyScreen(() =>
  import('./memberScreens').then((screens) => screens.MessageListScreen),
);
const MessageViewScreen = lazyScreen(() =>
  import('./memberScreens').then((screens) => screens.MessageViewScreen),
);

const forFade = ({ current }: StackCardInterpolationProps) => ({
  cardStyle: { opacity: current.progress },
});

const fade: StackNavigationOptions = { cardStyleInterpolator: forFade };

// Cards slide in from the right on both platforms.
const cards: StackNavigationOptions = {
  headerShown: false,
  presentation: 'card',
  ...TransitionPresets.SlideFromRightIOS,
};

const Tab = createBottomTabNavigator<MainTabParamList>();

function MainTabNavigator() {
  usePreloadScreens();
  return (
    <Tab.Navigator
      initialRouteName="HomeTab"
      backBehavior={TAB_BACK_BEHAVIOR}
      screenLayout={tabScreenLayout}
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name="HomeTab" component={HomeScreen} />
      <Tab.Screen name="AnalysisTab" component={AnalysisListScreen} />
      <Tab.Screen name="ScoreTab" component={ScoreScreen} />
    </Tab.Navigator>
  );
}

const User = createStackNavigator<UserStackParamList>();

function UserStackNavigator() {
  return (
    // In the browser a stacked page would otherwise grow with its content and scroll the
    // document, so the inbox list never reached its own end; the float mode keeps each
    // card to the window, as on a phone.
    <User.Navigator
      initialRouteName="Profile"
      screenLayout={screenLayout}
      screenOptions={{ ...cards, headerMode: 'float' }}
    >
      <User.Screen name="Profile" component={ProfileScreen} />
      <User.Screen name="MessageList" component={MessageListScreen} />
      <User.Screen name="MessageView" component={MessageViewScreen} />
    </User.Navigator>
  );
}

const Analysis = createStackNavigator<AnalysisStackParamList>();

function AnalysisStackNavigator() {
  return (
    <Analysis.Navigator
      initialRouteName="AnalysisList"
      screenLayout={screenLayout}
      screenOptions={cards}
    >
      <Analysis.Screen name="AnalysisList" component={AnalysisListScreen} />
      <Analysis.Screen name="AnalysisView" component={AnalysisViewScreen} />
    </Analysis.Navigator>
  );
}

const Home = createStackNavigator<HomeStackParamList>();

function HomeStackNavigator() {
  return (
    <Home.Navigator initialRouteName="Home" screenLayout={screenLayout} screenOptions={cards}>
      <Home.Screen name="Home" component={HomeScreen} />
    </Home.Navigator>
  );
}

const Score = createStackNavigator<ScoreStackParamList>();

function ScoreStackNavigator() {
  return (
    <Score.Navigator initialRouteName="Score" screenLayout={screenLayout} screenOptions={cards}>
      <Score.Screen name="Score" component={ScoreScreen} />
    </Score.Navigator>
  );
}

const Main = createStackNavigator<MainStackParamList>();

function MainStackNavigator() {
  return (
    <Main.Navigator initialRouteName="MainTab" screenLayout={screenLayout} screenOptions={cards}>
      <Main.Screen name="MainTab" component={MainTabNavigator} />
      <Main.Screen name="UserStack" component={UserStackNavigator} />
      <Main.Screen name="AnalysisStack" component={AnalysisStackNavigator} />
      <Main.Screen name="HomeStack" component={HomeStackNavigator} />
      <Main.Screen name="ScoreStack" component={ScoreStackNavigator} />
    </Main.Navigator>
  );
}

const Root = createStackNavigator<RootStackParamList>();

/** The root stack: splash, the main stack, and the sign-in modal over either. */
export function RootNavigator() {
  return (
    <Root.Navigator
      initialRouteName="Splash"
      screenLayout={screenLayout}
      screenOptions={{
        headerShown: false,
        presentation: 'modal',
        // The iOS modal slide from the bottom, on both platforms.
        ...TransitionPresets.ModalSlideFromBottomIOS,
      }}
    >
      <Root.Screen name="Splash" component={SplashScreen} options={fade} />
      <Root.Screen name="MainStack" component={MainStackNavigator} options={fade} />
      <Root.Screen
        name="AuthLogin"
        component={AuthLoginScreen}
        options={{
          // Transparent, so the screen it was opened from stays visible beneath.
          presentation: 'transparentModal',
          ...TransitionPresets.ModalSlideFromBottomIOS,
          cardStyle: { backgroundColor: 'transparent' },
        }}
      />
    </Root.Navigator>
  );
}
