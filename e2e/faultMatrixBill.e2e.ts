// The fault matrix of the trip's end: the bill with payment, the rating, and the trip list.
import { matrixTests } from './faultMatrix';
import { billGroups, useApp } from './faultMatrixTrip';

matrixTests('bill', billGroups, useApp);
