import { View } from 'react-native';

export interface EmptySpaceProps {
  height?: number;
  width?: number;
}

/** An empty box; a missing size is 0. */
export function EmptySpace({ height, width }: EmptySpaceProps) {
  return <View style={{ height: height || 0, width: width || 0 }} />;
}
