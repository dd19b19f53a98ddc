/*
 * Runs the create-or-edit dialog of one person. A reducer holds the typed fields, the contacts,
 * the municipalities and the CEP, error and saving flags; what the user types or picks becomes an
 * action for it. The fields start from the record in the props, while an existing person's
 * contacts and the municipality list arrive through two loads. Saving verifies that state, builds
 * a request body from it, and creates or updates depending on whether the record has an id. The
 * server's answer goes to `onSaved`; a save does not call `onClose`.
 */
import { useEffect, useId, useReducer, useRef } from "react";
import { consultarCep, Dialogo } from "../../core/dialogos";
import { useCarregamento } from "../../core/kit";
import { mensagemErro } from "../../core/mensagemErro";
import { listarMunicipios } from "../tabelasApi";
import { CampoSelecaoPessoa } from "./CampoSelecaoPessoa";
import { CampoTextoPessoa } from "./CampoTextoPessoa";
import { CamposVinculados } from "./CamposVinculados";
import { contatosDaResposta } from "./contatosPessoa";
import { corpoPessoa, estadoInicialFormPessoa, reduzirFormPessoa, verificarPessoa } from "./estadoFormPessoa";
import { ListaContatos } from "./ListaContatos";
import { ESTADOS_COM_CONJUGE, opcoesPessoa } from "./opcoesPessoa";
import type { CamposPessoa, ContatoPessoa, Pessoa } from "./pessoa";
import { atualizarPessoa, criarPessoa, lerPessoa } from "./pessoasApi";
import { SecaoEnderecoPessoa } from "./SecaoEnderecoPessoa";
import { SecaoForm } from "./SecaoForm";
import "./pessoas.css";

export interface PropsFormPessoa {
  /** The record to edit (as the list answered it), or none for a new person. */
  pessoa?: Pessoa | null;
  /**
   * Called by Cancel and by Escape. The form keeps no open flag of its own, so the parent has to
   * stop rendering it.
   */
  onClose: () => void;
  /** Receives the stored record the server answered; the page closes the dialog. */
  onSaved: (pessoa: Pessoa) => void;
}

/**
 * Drops every character that is not a digit, so pasted punctuation never reaches the state:
 * "12345-678" becomes "12345678".
 */
const soDigitos = (texto: string) => texto.replace(/\D/g, "");

/** The dialog that creates or edits one person. */
export function FormPessoa({ pessoa, onClose, onSaved }: PropsFormPessoa) {
  // The initialiser runs with `pessoa` on mount only, so passing another person to a form that is
  // already mounted does not refill its fields.
  const [estado, despachar] = useReducer(reduzirFormPessoa, pessoa, estadoInicialFormPessoa);
  const { registro, contatos } = estado;
  const id = pessoa?.id;
  // Lets the async handlers check, once their request ends, whether the dialog is still on screen
  // before they dispatch.
  const montado = useRef(false);
  // The lock against double saving. A ref changes at once, while `estado.salvando` is only seen
  // after the next render, so two submits in quick succession would both pass a check on the
  // state.
  const salvando = useRef(false);
  const idObs = useId();

  useEffect(() => {
    // Set here as well as cleared below, because React's Strict Mode runs effect, cleanup and
    // effect again in development; without this line the ref would stay false and every CEP answer
    // would be dropped.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  // Only the contacts are taken from the single-person answer.
  const cargaContatos = useCarregamento(async () => (id != null ? contatosDaResposta(await lerPessoa(id)) : null), [id], {
    aoCarregar: (lidos) => {
      // For a new person the load gives null without calling the server, and the contacts the
      // reducer started with stay in place.
      if (lidos) despachar({ tipo: "contatos", contatos: lidos });
    },
  });
  // A failure leaves the lists empty and says nothing.
  useCarregamento(listarMunicipios, [], { aoCarregar: (municipios) => despachar({ tipo: "municipios", municipios }) });

  const campo = (chave: keyof CamposPessoa, valor: string) => despachar({ tipo: "campo", campo: chave, valor });
  // Sets several fields in one action, for the linked-person blocks, which can fill more than one
  // field at a time.
  const campos = (novos: Partial<CamposPessoa>) => despachar({ tipo: "campos", campos: novos });
  // Sends the same action as the contacts load, so an edit replaces the whole list and must carry
  // the phones and the e-mails together.
  const mudarContatos = (lista: ContatoPessoa[]) => despachar({ tipo: "contatos", contatos: lista });

  // Marks the lookup as running, then dispatches either the address found or a failure. It catches
  // the failure itself, which is why its callers can drop the promise with `void`.
  async function buscarCep(cep: string) {
    despachar({ tipo: "cepBuscando" });
    try {
      const endereco = await consultarCep(cep);
      if (montado.current) despachar({ tipo: "cepResposta", endereco });
    } catch {
      if (montado.current) despachar({ tipo: "cepFalha" });
    }
  }

  function digitarCep(texto: string) {
    // Keeps at most the first eight digits: "12345-6789" is stored as "12345678".
    const cep = soDigitos(texto).slice(0, 8);
    despachar({ tipo: "cepDigitado", cep });
    // The lookup starts on the keystroke that completes the eighth digit; a shorter CEP is only
    // stored. The local `cep` is passed on because `registro.cep` still holds the previous value
    // in this render.
    if (cep.length === 8) void buscarCep(cep);
  }

  // Saves in a fixed order: clear the old error, verify, take the lock, send, hand the answer
  // over, release the lock.
  async function salvar() {
    if (salvando.current) return;
    despachar({ tipo: "erro", erro: null });
    // Verification comes before the lock is taken, so the early return has nothing to release. Any
    // truthy result is shown as the error and no request is sent.
    const problema = verificarPessoa(registro, contatos);
    if (problema) {
      despachar({ tipo: "erro", erro: problema });
      return;
    }
    salvando.current = true;
    despachar({ tipo: "salvando", salvando: true });
    try {
      const corpo = corpoPessoa(registro, contatos);
      // The id in the form state decides: with one the record is updated, with null or undefined a
      // person is created. The dialog title and the submit label follow the same test.
      const salvo = registro.id != null ? await atualizarPessoa(registro.id, corpo) : await criarPessoa(corpo);
      onSaved(salvo);
    } catch (falha) {
      if (montado.current) despachar({ tipo: "erro", erro: mensagemErro(falha, "Erro ao salvar. Verifique a API.", { juntarLista: " " }) });
    } finally {
      // Released after success and failure alike, or a failed save could not be tried again. The
      // ref needs no mounted check, but the dispatch after it does, since `onSaved` may have led
      // the parent to remove the dialog.
      salvando.current = false;
      if (montado.current) despachar({ tipo: "salvando", salvando: false });
    }
  }

  const existente = registro.id != null;
  // Decides whether the marriage regime and the spouse section are rendered. Hiding them only
  // removes the inputs; this component does not clear values already typed.
  const comConjuge = ESTADOS_COM_CONJUGE.includes(registro.estado_civil);
  // The key must exist both in `opcoesPessoa` and in `CamposPessoa`, so the type checker refuses a
  // select for a field that has no option list.
  const selecao = (chave: keyof typeof opcoesPessoa & keyof CamposPessoa, rotulo: string) => (
    <CampoSelecaoPessoa rotulo={rotulo} valor={registro[chave]} opcoes={opcoesPessoa[chave]} onChange={(valor) => campo(chave, valor)} />
  );
  const texto = (chave: keyof CamposPessoa, rotulo: string) => (
    <CampoTextoPessoa rotulo={rotulo} valor={registro[chave]} onChange={(valor) => campo(chave, valor)} />
  );

  return (
    <Dialogo
      titulo={existente ? "Editar Pessoa" : "Nova Pessoa"}
      className="form-pessoa"
      botaoFechar
      fecharAoClicarFora
      aoEscapar={onClose}
      aoEnviar={() => void salvar()}
      semValidacao
      acoes={
        <>
          <button type="button" className="botao botao-secundario" onClick={onClose}>
            Cancelar
          </button>
          <button type="submit" className="botao botao-primario" disabled={estado.salvando}>
            {estado.salvando ? "Salvando…" : existente ? "Atualizar" : "Cadastrar"}
          </button>
        </>
      }
    >
      {estado.erro && (
        <p className="aviso-erro" role="alert">
          {estado.erro}
        </p>
      )}
      <SecaoForm titulo="Identificação">
        <CampoTextoPessoa rotulo="Nome completo / Razão social" obrigatorio valor={registro.nome} onChange={(valor) => campo("nome", valor)} />
        {selecao("situacao", "Situação")}
        {selecao("sexo", "Sexo")}
        <CampoTextoPessoa rotulo="Data de nascimento" tipo="date" valor={registro.data_nascimento} onChange={(valor) => campo("data_nascimento", valor)} />
        {selecao("nacionalidade", "Nacionalidade")}
        {texto("rg_ie", "RG / IE")}
        <CampoTextoPessoa
          rotulo="CPF / CNPJ"
          obrigatorio
          placeholder="00000000000"
          inputMode="numeric"
          valor={registro.cpf_cnpj}
          onChange={(valor) => campo("cpf_cnpj", soDigitos(valor))}
        />
        {texto("profissao", "Profissão")}
        {texto("filiacao", "Filiação")}
      </SecaoForm>
      <SecaoForm titulo="Estado Civil">
        {selecao("estado_civil", "Estado civil")}
        {comConjuge && selecao("regime_casamento", "Regime de casamento")}
      </SecaoForm>
      {comConjuge && (
        <SecaoForm titulo="Cônjuge" recolhivel>
          <CamposVinculados
            prefixo="conjuge_"
            rotuloBusca="Buscar cônjuge no cadastro"
            rotuloNome="Nome do cônjuge"
            registro={registro}
            onCampo={campo}
            onCampos={campos}
          />
        </SecaoForm>
      )}
      <SecaoForm titulo="Representante Legal">
        {selecao("tem_representante", "Tem representante?")}
        {registro.tem_representante === "SIM" && (
          <>
            {selecao("qualificacao", "Qualificação")}
            <CamposVinculados
              prefixo="representante_"
              rotuloBusca="Buscar representante no cadastro"
              rotuloNome="Nome do representante"
              registro={registro}
              onCampo={campo}
              onCampos={campos}
            />
          </>
        )}
      </SecaoForm>
      <SecaoEnderecoPessoa
        registro={registro}
        municipios={estado.municipios}
        buscandoCep={estado.buscandoCep}
        mensagemCep={estado.mensagemCep}
        onCampo={campo}
        onUf={(uf) => despachar({ tipo: "uf", uf })}
        onCep={digitarCep}
        onCepSaiu={() => {
          // Leaving the field repeats the lookup when the stored CEP is complete, which gives a
          // way to retry after a failure or to look up a CEP that came with the record.
          if (registro.cep.length === 8) void buscarCep(registro.cep);
        }}
        onEnderecoBuscado={(endereco) => despachar({ tipo: "enderecoBuscado", endereco })}
      />
      <SecaoForm titulo="Contato" recolhivel>
        {contatos ? (
          <div className="form-pessoa__contatos-bloco">
            <ListaContatos contatos={contatos} onChange={mudarContatos} emails={false} />
            <ListaContatos contatos={contatos} onChange={mudarContatos} emails />
          </div>
        ) : cargaContatos.erro != null ? (
          <p className="form-pessoa__erro-campo" role="alert">
            Não foi possível carregar os contatos. Feche e abra o cadastro de novo antes de editá-los.
          </p>
        ) : (
          <p role="status">Carregando contatos…</p>
        )}
      </SecaoForm>
      <SecaoForm titulo="Observações" recolhivel abertaInicial={false}>
        <div className="form-pessoa__campo form-pessoa__campo--largo">
          <label htmlFor={idObs} className="visualmente-oculto">
            Observações
          </label>
          <textarea
            id={idObs}
            className="entrada"
            rows={3}
            value={registro.obs}
            placeholder="Observações gerais sobre a pessoa…"
            onChange={(evento) => campo("obs", evento.target.value)}
          />
        </div>
      </SecaoForm>
    </Dialogo>
  );
}
