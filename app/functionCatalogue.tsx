import { FunctionCataloguePage } from '@/shell/functionCatalogue/FunctionCataloguePage';
import { routeScreen } from '@/shell/routing/routeScreen';

export default routeScreen('kitworkFunctionCatalogue', FunctionCataloguePage);
