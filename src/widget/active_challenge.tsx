import { useEffect, useState } from 'react';
import { useTranslations } from '../i18n';
import type { Challenge } from '../model/challenge';
import { cssColor } from '../style/colors';
import { scaledFontSize } from '../style/text_style';
import { challengePicture } from './challenge_pictures';
import { CountDown } from './count_down';

const SLATE = '#434D67';

/** A buddy's challenge as a compact card: its picture and title, then its day and progress or its start. */
export function ActiveChallenge({ challenge }: { readonly challenge: Challenge }) {
  const texts = useTranslations();
  const [fill, setFill] = useState(0);
  const started = challenge.started;
  const progress = started ? challenge.progress : 0;
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFill(progress));
    return () => cancelAnimationFrame(frame);
  }, [progress]);
  return (
    <div
      data-testid="active-challenge"
      style={{
        position: 'relative',
        width: '100%',
        boxSizing: 'border-box',
        background: 'white',
        borderRadius: 55,
        boxShadow: '0 7px 14px rgba(67, 77, 103, 0.15)',
        padding: '20px 24px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <img src={challengePicture(challenge.id)} alt="" width={130} height={130} />
      <div style={{ color: 'black', textAlign: 'center', fontWeight: 600 }}>{challenge.id ? challenge.title : ''}</div>
      {started ? (
        <div style={{ width: '100%' }}>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span>{texts.day}</span>
            <span>
              {challenge.currentDay}/{challenge.duration}
            </span>
          </div>
          <div style={{ height: 8, borderRadius: 8, background: 'rgba(0,0,0,0.15)', overflow: 'hidden', marginTop: 6 }}>
            <div
              data-testid="active-challenge-progress"
              style={{
                height: '100%',
                width: `${fill * 100}%`,
                background: cssColor(0xff00c2ee),
                borderRadius: 8,
                transition: 'width 10s',
              }}
            />
          </div>
        </div>
      ) : (
        challenge.start !== null && (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <span style={{ fontWeight: 700, color: SLATE }}>START IN</span>
            <span style={{ background: SLATE, borderRadius: 5, padding: '2px 6px' }}>
              <CountDown
                time={challenge.start}
                size={{ width: 8, height: 20 }}
                style={{ color: 'white', fontWeight: 700, fontSize: scaledFontSize(14) }}
              />
            </span>
          </div>
        )
      )}
      {challenge.active !== true && (
        <span
          style={{
            position: 'absolute',
            right: 24,
            top: 20,
            background: '#F66E6E',
            color: 'white',
            fontSize: scaledFontSize(11),
            borderRadius: 20,
            padding: '2px 8px',
          }}
        >
          {texts.abandoned}
        </span>
      )}
    </div>
  );
}
