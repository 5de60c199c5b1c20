export { BottomSpacer } from './BottomSpacer';
export { Tab } from './Tab';
export { TabItem } from './TabItem';
export { TAB_BAR_HEIGHT } from './tabBarHeight';
