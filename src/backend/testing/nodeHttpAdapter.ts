// Under jest the app's axios is the React Native build, whose adapters need a platform network
// stack; tests reach servers on 127.0.0.1 through the Node build's adapter instead.
import type axiosType from 'axios';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as typeof axiosType;

export const nodeHttpAdapter = nodeAxios.getAdapter('http');
