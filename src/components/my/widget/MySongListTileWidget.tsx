import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppTextStyle } from '@/common/theme/AppTextStyles';
import * as typeScale from '@/common/theme/typeScale';
import { AlbumListTileWidget } from '@/components/home/song_tile/AlbumListTileWidget';
import type { ModeType } from '@/components/create/model/ModeType';
import { FeedStatus } from '@/components/my/model/FeedStatus';
import type { FeedItem } from '@/components/my/model/FeedItem';
import type { MyCreation } from '@/components/my/model/MyCreation';
import { loc } from '@/generated/l10n/loc';
import { CreationFailureStrip } from './CreationFailureStrip';
import { CreationSongRows, type CreationRowsHost } from './CreationSongRows';
import { ExpandableTextWidget } from './ExpandableTextWidget';
import { MyWaitingItemWidget, type WaitingRowHost } from './MyWaitingItemWidget';
import './creationRow.css';

const identities = new WeakMap<object, number>();
let nextIdentity = 0;

/** A key that changes with the row object: a replaced row (its status cleared) collapses its prompt again. */
function identityKey(row: object): number {
  let key = identities.get(row);
  if (key === undefined) identities.set(row, (key = nextIdentity++));
  return key;
}

/** The modes of creations that an agent page made: they open their task details. */
const agentModes: readonly ModeType[] = ['songAgent', 'instrumentalAgent', 'hotSpot', 'basicAgent', 'tarot', 'dirty', 'diss', 'songForYou', 'album', 'scripture'];

/** What a creation row asks of the list. */
export interface CreationRowHost extends CreationRowsHost, WaitingRowHost {
  doOnTaskDetailClick(creation: MyCreation): void;
}

/** What a creation shows under its title: its album row, its song rows, a failure strip, or nothing. */
export function creationBody(creation: MyCreation): 'album' | 'songs' | 'failure' | 'none' {
  if (creation.mode === 'album') return creation.isFailure ? 'failure' : creation.album ? 'album' : 'none';
  return creation.isFailure && (creation.songs ?? []).length === 0 ? 'failure' : 'songs';
}

export interface MySongListTileWidgetProps {
  host: CreationRowHost;
  row: FeedItem<MyCreation>;
  creation: MyCreation;
  /** No creation row right above it. */
  isFirst: boolean;
}

/** One creation of the list: waiting in the queue, or its title, prompt and songs, album or failure. */
export const MySongListTileWidget = observer(function MySongListTileWidget({ host, row, creation, isFirst }: MySongListTileWidgetProps) {
  const body = creationBody(creation);
  // Songs that come to a creation first shown waiting come while it is on the list: they mount in turn.
  const [born] = useState(() => ({ feedId: creation.feedId, waiting: creation.isWaiting }));
  return (
    <div data-testid="creation-row" data-feed-id={creation.feedId} data-state={creation.state} className={isFirst ? 'creation-row creation-row-first' : 'creation-row'}>
      {creation.isWaiting ? (
        <MyWaitingItemWidget host={host} row={row} creation={creation} />
      ) : (
        <>
          <TitleLine host={host} creation={creation} />
          {creation.agentPrompt ? (
            <div className="creation-prompt">
              <ExpandableTextWidget
                key={identityKey(row)}
                text={creation.agentPrompt}
                textStyle={{ ...AppTextStyle.Normal_12_Color_White_60 }}
                maxLines={1}
                lineHeight={typeScale.line20}
                initiallyExpanded={row.status.has(FeedStatus.expanded)}
                onExpandedChanged={(expanded) => (expanded ? row.status.setStatus(FeedStatus.expanded) : row.status.removeStatus(FeedStatus.expanded))}
              />
            </div>
          ) : null}
          {body === 'album' && (
            <AlbumListTileWidget feedItem={row} creation={creation} album={creation.album!} onItemTap={(_r, _c, album) => host.doOnAlbumClick(album)} onMoreTap={(r, _c, album) => host.doAlbumMoreClick(r as FeedItem<MyCreation>, album)} />
          )}
          {body === 'songs' && <CreationSongRows host={host} row={row} creation={creation} staged={born.waiting && born.feedId === creation.feedId} />}
          {body === 'failure' && <CreationFailureStrip creation={creation} onDeleted={() => host.doDeleteFeedItem(row)} />}
        </>
      )}
    </div>
  );
});

function TitleLine({ host, creation }: { host: CreationRowHost; creation: MyCreation }) {
  return (
    <div className="creation-title-line">
      <span className="creation-title">{creation.getCreationTitle()}</span>
      {agentModes.includes(creation.mode) && (
        <button type="button" className="creation-pill" onClick={() => host.doOnTaskDetailClick(creation)}>
          {loc.my_creation_view_template}
        </button>
      )}
    </div>
  );
}
