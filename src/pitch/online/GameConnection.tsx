// The peer duel's connection, drawing nothing: the signalling socket (own peer
// id, who is online, pairing requests and offers) and the peer with its data
// connection. Data messages go to the duel as they come; the duel's
// outgoing messages leave in order once a connection is in use.

import { useContext, useEffect, useEffectEvent, useRef, useState, type Dispatch, type SetStateAction } from "react";
import { WsTrcContext } from "../../shell/onlineState";
import { useGlobal } from "../../state/GlobalContext";
import { getSocketUrl } from "../../state/region";
import type { EntityId } from "../../state/types";
import { createPeerLink, type PeerLink } from "./peerConnection";
import type { Chooser, Side } from "./peerDuel";
import { connectToPeerText, registerPeerText, type SignalMessage } from "./peerMessages";
import { onlineFriends, pickRecipient, signallingUrl, useSignalling, withUserStatus } from "./signalling";

const socketBase = await getSocketUrl();

/** One data message for the duel; `isInput` when this device opened the connection. */
export interface ReceivedMessage {
  isInput: boolean;
  content: string;
}

export interface GameConnectionProps {
  setConnect: (connected: boolean) => void;
  /** The duel's outgoing data messages, oldest first. */
  newMessage: string[];
  setNewMessage: Dispatch<SetStateAction<string[]>>;
  /** Called once for every data message of the connection in use. */
  setGetedMessage: (message: ReceivedMessage) => void;
  setChooser: (chooser: Chooser) => void;
  setTurner: (turner: Side) => void;
  /** Whether a pairing request can go out now: the own peer id is known and someone else is online. */
  setCanPair: (ready: boolean) => void;
}

export default function GameConnection({
  setConnect,
  newMessage,
  setNewMessage,
  setGetedMessage,
  setChooser,
  setTurner,
  setCanPair,
}: GameConnectionProps) {
  const online = useContext(WsTrcContext);
  if (!online) throw new Error("GameConnection must be used inside WsTrcProvider");
  const { connectTo, friendList, setOnlieFreiendList } = online;
  const token = useGlobal((state) => state.token);
  const ownId = useGlobal((state) => state.user.id as EntityId | undefined);
  const [onlineUsers, setOnlineUsers] = useState<EntityId[]>([]);
  const [peerId, setPeerId] = useState<string>();
  const [inUse, setInUse] = useState(false);
  const link = useRef<PeerLink | undefined>(undefined);
  /** The last recipient the server named; another one means a fresh peer. */
  const recipient = useRef<EntityId | undefined>(undefined);

  const onSignal = (message: SignalMessage) => {
    switch (message.type) {
      case "onlineUsers":
        setOnlineUsers(message.users);
        break;
      case "userStatus":
        setOnlineUsers((users) => withUserStatus(users, message.userId, message.status));
        break;
      case "connectedTo":
        if (recipient.current !== undefined && String(recipient.current) === String(message.recipientId)) break;
        recipient.current = message.recipientId;
        setPeerId(undefined);
        link.current?.renew();
        break;
      case "offer":
        link.current?.connect(message.peerId);
        break;
    }
  };
  const send = useSignalling(token ? signallingUrl(socketBase, token) : null, onSignal);

  const onPeerId = useEffectEvent((id: string) => {
    setPeerId(id);
    send(registerPeerText(id));
  });
  const onOpen = useEffectEvent((isInput: boolean) => {
    // A device that accepts a connection waits for the other, which leads.
    if (!isInput) {
      setChooser(1);
      setTurner(1);
    }
    setInUse(true);
    setConnect(true);
  });
  const onData = useEffectEvent((content: string, isInput: boolean) => setGetedMessage({ isInput, content }));
  const onClose = useEffectEvent(() => {
    setInUse(false);
    setConnect(false);
  });

  useEffect(() => {
    const created = createPeerLink({
      onId: (id) => onPeerId(id),
      onOpen: (isInput) => onOpen(isInput),
      onData: (content, isInput) => onData(content, isInput),
      onClose: () => onClose(),
    });
    link.current = created;
    return () => {
      created.destroy();
      link.current = undefined;
    };
  }, []);

  useEffect(() => {
    setOnlieFreiendList(onlineFriends(friendList, onlineUsers));
  }, [friendList, onlineUsers, setOnlieFreiendList]);

  useEffect(() => {
    setCanPair(peerId !== undefined && pickRecipient(onlineUsers, ownId) !== undefined);
  }, [peerId, onlineUsers, ownId, setCanPair]);

  const pair = useEffectEvent(() => {
    if (connectTo === undefined || connectTo === null || peerId === undefined || onlineUsers.length === 0) return;
    const to = pickRecipient(onlineUsers, ownId);
    if (to === undefined) return;
    // The device that asks opens the data connection, and so leads.
    setChooser(0);
    setTurner(0);
    send(connectToPeerText(to, peerId));
  });
  useEffect(() => pair(), [connectTo]);

  useEffect(() => {
    const current = link.current;
    if (newMessage.length === 0 || !inUse || !current) return;
    let sent = 0;
    while (sent < newMessage.length && current.send(newMessage[sent]!)) sent += 1;
    if (sent > 0) setNewMessage((waiting) => waiting.slice(sent));
  }, [newMessage, inUse, setNewMessage]);

  return null;
}
