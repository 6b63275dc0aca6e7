/*
 * Serves /functionCatalogue, though the name passed to routeScreen is 'kitworkFunctionCatalogue'.
 */
import { LazyFunctionCataloguePage } from '@/pages/lazyPages';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('kitworkFunctionCatalogue', LazyFunctionCataloguePage);
