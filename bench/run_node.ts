import { benchStoreNode } from './store_node';

await benchStoreNode();
