// The fault matrix of the publish screen: the estimate, the publish and the new order's detail.
import { matrixTests } from './faultMatrix';
import { publishGroups, useApp } from './faultMatrixBooking';

matrixTests('publish', publishGroups, useApp);
