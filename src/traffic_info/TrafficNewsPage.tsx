/*
 * Ties one news controller to the page's lifetime and opens a tapped article by pushing the detail
 * route with that article as its argument.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../platform/navigator';
import { NewsRepository } from './data/newsRepository';
import { TrafficNewsController } from './news/trafficNewsController';
import { TrafficNewsScreen } from './news/TrafficNewsScreen';
import { Routes } from '../platform/routeNames';

/** "/traffic_news": every built-in article by category. */
export function TrafficNewsPage() {
  const navigator = useNavigator();
  // The lazy initializer keeps one controller across renders, so the selected category survives
  // them.
  const [controller] = useState(() => new TrafficNewsController(NewsRepository.instance));
  useEffect(() => () => controller.dispose(), [controller]);
  return <TrafficNewsScreen controller={controller} onOpen={(news) => void navigator.push(Routes.newsDetail, { news })} />;
}
