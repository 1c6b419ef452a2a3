// The document store's point in time is shared with the server, whose pure code keeps it.
export { Timestamp } from '../../../cloud/core/timestamp';
