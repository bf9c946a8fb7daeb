// The fault matrix of the ride itself: driver arrived, in trip, the wait for the bill.
import { matrixTests } from './faultMatrix';
import { rideGroups, useApp } from './faultMatrixTrip';

matrixTests('ride', rideGroups, useApp);
