export { NavigatorContext, PageContext, useNavigator, useThisPage, type ThisPage } from '../core/navigation/context';
