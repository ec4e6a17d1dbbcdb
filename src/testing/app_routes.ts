// Imported by a test file whose pages open others by name: binds the app's route table, as
// the app's entry does.
import { routeTable } from '../route_table';
import { bindRoutes } from '../util/routes';

bindRoutes(routeTable);
