/*
 * Renders one user's details from props alone: header, data grid and a box telling where that user
 * is connected. It holds no state, so selection, editing, deletion and disconnection all go back
 * to the parent through callbacks. Without a user the pane keeps its back button and shows a
 * prompt to pick one. The flag for the signed-in user turns off deletion in the header and removes
 * the disconnect button from the device box.
 */
import { LogOut, Shield, Users } from "lucide-react";
import type { Sessao, Usuario } from "../acesso/tipos";
import { AbasDetalhe, AcoesDetalhe, AbaVazia, Badge, BotaoVoltarLista, ItemInfo, estilosLista as e } from "../kit";
import { AvatarUsuario } from "./AvatarUsuario";
import { formatarInicioSessao } from "./usuarios";
import "./usuarios.css";

/**
 * The grid below is rendered whatever tab is active, so another entry here would also need state
 * for the active tab and a condition around that grid.
 */
const ABAS = [["informacoes", "Informações"]] as const;

export interface PropsDetalheUsuario {
  /**
   * Null when nobody is selected. `ativo` and `tem_foto` are compared with `true` strictly, so a
   * missing value reads as inactive or without photo.
   */
  usuario: Usuario | null;
  sessao: Sessao | undefined;
  /** The user is the one signed in: no deletion, no disconnection. */
  ehVoce: boolean;
  nomeColaborador: string | null;
  desconectando: boolean;
  onVoltar: () => void;
  /**
   * This and the next two callbacks carry no user, so the parent must act on the one it passed in
   * as `usuario`.
   */
  onEditar: () => void;
  onExcluir: () => void;
  onDesconectar: () => void;
}

/** The detail pane of the selected user, with its device box. */
export function DetalheUsuario({ usuario, sessao, ehVoce, nomeColaborador, desconectando, onVoltar, onEditar, onExcluir, onDesconectar }: PropsDetalheUsuario) {
  return (
    <section className={e.painelDetalhe} data-lista="detalhe" aria-label="Detalhe do usuário">
      <BotaoVoltarLista onVoltar={onVoltar} />
      {usuario ? (
        <>
          <div className={e.cabecalhoDetalhe}>
            <AvatarUsuario id={usuario.id} nome={usuario.nome} temFoto={usuario.tem_foto === true} grande />
            <div>
              <h2 className={e.nomeDetalhe} title={usuario.nome}>
                {usuario.nome} {usuario.ativo === true ? <Badge cor="verde">Ativo</Badge> : <Badge cor="neutro">Inativo</Badge>}
                {ehVoce && (
                  <>
                    {" "}
                    <Badge cor="azul" ponto={false}>
                      você
                    </Badge>
                  </>
                )}
              </h2>
              <p className={e.documentoDetalhe} title={`@${usuario.login}`}>
                @{usuario.login}
              </p>
              <p className={e.documentoDetalhe}>
                <Shield aria-hidden size={14} /> {usuario.setor}
              </p>
            </div>
            <AcoesDetalhe onEditar={onEditar} onExcluir={onExcluir} excluirDesabilitado={ehVoce} />
          </div>
          <AbasDetalhe abas={ABAS} ativa="informacoes" />
          <div className={e.gradeInfo}>
            <ItemInfo label="Nome" valor={usuario.nome} />
            <ItemInfo label="Login" valor={usuario.login} />
            <ItemInfo label="Setor" valor={usuario.setor} />
            <ItemInfo label="Situação" valor={usuario.ativo === true ? "Ativo" : "Inativo"} />
            <ItemInfo label="Colaborador vinculado" valor={nomeColaborador} larga />
          </div>
          <CaixaDispositivo sessao={sessao} podeDesconectar={!ehVoce} desconectando={desconectando} onDesconectar={onDesconectar} />
        </>
      ) : (
        <AbaVazia icone={<Users size={32} />}>Selecione um usuário na lista para ver os detalhes.</AbaVazia>
      )}
    </section>
  );
}

interface PropsCaixaDispositivo {
  sessao: Sessao | undefined;
  podeDesconectar: boolean;
  desconectando: boolean;
  onDesconectar: () => void;
}

/**
 * An absent session is the "not connected" state and returns early, so the code after it can read
 * the device and start time freely. When disconnecting is not allowed the button is left out,
 * whereas a disconnection under way only disables it.
 */
function CaixaDispositivo({ sessao, podeDesconectar, desconectando, onDesconectar }: PropsCaixaDispositivo) {
  if (!sessao) {
    return (
      <div className="usuarios-dispositivo">
        <strong>Não conectado</strong>
        <p>Cada usuário fica conectado em um aparelho por vez</p>
      </div>
    );
  }
  return (
    <div className="usuarios-dispositivo usuarios-dispositivo--conectado">
      <strong>
        <span className="usuarios-ponto-conectado" aria-hidden="true" />
        {`Conectado em ${sessao.dispositivo}`}
      </strong>
      <p>{`Desde ${formatarInicioSessao(sessao.desde)} · cada usuário fica conectado em um aparelho por vez`}</p>
      {podeDesconectar && (
        <button type="button" className="botao botao-secundario" disabled={desconectando} onClick={onDesconectar}>
          <LogOut aria-hidden size={16} /> Desconectar
        </button>
      )}
    </div>
  );
}
