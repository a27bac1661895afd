/*
 * Connects the home tab screen to the app: opening a route or a news item pushes onto the
 * navigator, while switching tabs only writes the shared tab index atom. News items travel as
 * route arguments, and `void` discards what each push returns.
 */
import { useSetAtom } from 'jotai';
import { mainTabIndexProvider } from '../foundation/mainTabIndexProvider';
import { useNavigator } from '../platform/navigator';
import { NewsRepository } from './data/newsRepository';
import { HomeTabScreen } from './home/HomeTabScreen';
import { Routes } from '../platform/routeNames';

/** The shell's first tab: entries to every traffic-information page and the latest news. */
export function HomeTabPage() {
  const navigator = useNavigator();
  const setTab = useSetAtom(mainTabIndexProvider);
  return (
    <HomeTabScreen
      latestNews={NewsRepository.instance.getLatestNews()}
      onPushRoute={(route) => void navigator.push(route)}
      onSwitchTab={(index) => setTab(index)}
      onOpenNews={(news) => void navigator.push(Routes.newsDetail, { news })}
    />
  );
}
