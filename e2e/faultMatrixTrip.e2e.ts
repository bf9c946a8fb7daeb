// The fault matrix of the ride's trip screens: waiting, driver en route, cancelling, in trip.
import { matrixTests } from './faultMatrix';
import { rideGroups, useApp } from './faultMatrixTrip';

matrixTests('trip', rideGroups, useApp);
