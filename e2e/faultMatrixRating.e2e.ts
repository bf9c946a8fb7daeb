// The fault matrix after the payment: the rating, and the trip list.
import { matrixTests } from './faultMatrix';
import { ratingGroups, useApp } from './faultMatrixTrip';

matrixTests('rating', ratingGroups, useApp);
