import { sweepShard } from './sweep_shards';

sweepShard(9);
