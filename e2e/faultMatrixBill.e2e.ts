// The fault matrix of the trip's end: the bill with payment.
import { matrixTests } from './faultMatrix';
import { billGroups, useApp } from './faultMatrixTrip';

matrixTests('bill', billGroups, useApp);
