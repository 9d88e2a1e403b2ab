import { useEffect, useState } from 'react';
import type { AudioPlayer } from '../../platform/backgroundAudio';

/** Where the current track is: time played, time buffered and its length (seconds). */
export class PositionData {
  constructor(
    readonly position: number,
    readonly bufferedPosition: number,
    readonly duration: number,
  ) {}
}

/** The latest position, buffered position and duration of `player`, as one record (no duration: zero). */
export function positionDataStream(player: AudioPlayer, listener: (data: PositionData) => void): () => void {
  let position = player.position;
  let buffered = player.bufferedPosition;
  let duration = player.duration ?? 0;
  const send = () => listener(new PositionData(position, buffered, duration));
  const offs = [
    player.on('position', (v) => {
      position = v;
      send();
    }),
    player.on('bufferedPosition', (v) => {
      buffered = v;
      send();
    }),
    player.on('duration', (v) => {
      duration = v ?? 0;
      send();
    }),
  ];
  return () => {
    for (const off of offs) off();
  };
}

export function usePositionData(player: AudioPlayer): PositionData {
  const [data, setData] = useState(() => new PositionData(player.position, player.bufferedPosition, player.duration ?? 0));
  useEffect(() => positionDataStream(player, setData), [player]);
  return data;
}

/** Whether `player` is playing, following its reports. */
export function usePlaying(player: AudioPlayer): boolean {
  const [playing, setPlaying] = useState(() => player.playing);
  useEffect(() => {
    setPlaying(player.playing);
    return player.on('playing', setPlaying);
  }, [player]);
  return playing;
}
