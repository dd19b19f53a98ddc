/*
 * Edits one registry office in a dialog and sends it to the server, as a new record or as an
 * update of the stored one. The whole office lives in `registro`, which text fields and
 * municipality tags change through functional updates. Submitting runs `salvar`: it checks the
 * record, sends it, then either hands the server's answer to `onSaved` or shows the error inside
 * the dialog. Municipality names enter through `comMunicipio`, which keeps exact duplicates out;
 * the tags rely on that, as the name is their key and removal drops entries by name.
 */
import { useEffect, useId, useRef, useState, type HTMLInputTypeAttribute } from "react";
import { X } from "lucide-react";
import { Dialogo } from "../../core/dialogos";
import { mensagemErro } from "../../core/mensagemErro";
import { AutocompletarMunicipio } from "./AutocompletarMunicipio";
import { comMunicipio, formularioCartorio, limparCns, verificarCartorio, type Cartorio, type ChaveTextoCartorio, type FormularioCartorio } from "./cartorio";
import { atualizarCartorio, criarCartorio } from "./cartoriosApi";
import "./cartorios.css";

export interface PropsFormCartorio {
  /** The office to edit, or none for a new one. */
  cartorio?: Cartorio | null;
  /**
   * Called on cancelling or dismissing the dialog. A successful save calls `onSaved` alone, so the
   * parent must close the form there.
   */
  onClose: () => void;
  /** Receives the saved office the server answered. */
  onSaved: (cartorio: Cartorio) => void;
}

/**
 * What one labelled text box needs. `campo` in the form fills in label, value and change handler,
 * and the optional ones adjust single fields.
 */
interface PropsCampo {
  rotulo: string;
  valor: string;
  onChange: (valor: string) => void;
  placeholder?: string;
  tipo?: HTMLInputTypeAttribute;
  desabilitado?: boolean;
  inputMode?: "numeric";
  maxLength?: number;
  largo?: boolean;
}

function Campo({ rotulo, valor, onChange, placeholder, tipo = "text", desabilitado, inputMode, maxLength, largo }: PropsCampo) {
  // Ties the label to its input with an id that stays unique when many fields are on the page.
  const id = useId();
  return (
    <div className={largo ? "form-cartorio__campo form-cartorio__campo--largo" : "form-cartorio__campo"}>
      <label htmlFor={id}>{rotulo}</label>
      <input
        id={id}
        className="entrada"
        type={tipo}
        value={valor}
        placeholder={placeholder}
        disabled={desabilitado}
        inputMode={inputMode}
        maxLength={maxLength}
        onChange={(evento) => onChange(evento.target.value)}
      />
    </div>
  );
}

/** The dialog that creates or edits one registry office. */
export function FormCartorio({ cartorio, onClose, onSaved }: PropsFormCartorio) {
  // Filled once, on mount. Passing another office to a mounted form does not refill the fields, so
  // the parent has to mount it anew for each office.
  const [registro, setRegistro] = useState<FormularioCartorio>(() => formularioCartorio(cartorio));
  const [erro, setErro] = useState<string | null>(null);
  const [salvando, setSalvando] = useState(false);
  // A ref and not the `salvando` state, because state changes show only after the next render: two
  // submits before it would both read false and send the office twice.
  const emAndamento = useRef(false);
  const montado = useRef(false);
  const idObs = useId();
  const idMunicipio = useId();
  // The key the office is stored under; the CNS cannot change once the office exists.
  const cnsOriginal = cartorio ? cartorio.cns : null;

  useEffect(() => {
    // Set in the effect and not just as the initial value, because React's strict mode runs the
    // cleanup and then the effect again in development; otherwise the flag would stay false and
    // later errors would not show.
    montado.current = true;
    return () => {
      montado.current = false;
    };
  }, []);

  // Builds on the latest record, so changes made before the next render don't overwrite each
  // other.
  const mudar = (chave: ChaveTextoCartorio, valor: string) => setRegistro((atual) => ({ ...atual, [chave]: valor }));
  // `extras` is spread last so that a field can replace the default `onChange`, as CNS and UF do
  // to clean their input.
  const campo = (chave: ChaveTextoCartorio, rotulo: string, extras: Partial<PropsCampo> = {}) => (
    <Campo rotulo={rotulo} valor={registro[chave]} onChange={(valor) => mudar(chave, valor)} {...extras} />
  );

  async function salvar() {
    if (emAndamento.current) return;
    // Clears the message of the previous attempt before checking again, so an old error does not
    // stay up during a new save.
    setErro(null);
    const problema = verificarCartorio(registro);
    // Returns before `emAndamento` is set, so a rejected record leaves the form ready for the next
    // submit.
    if (problema) {
      setErro(problema);
      return;
    }
    emAndamento.current = true;
    setSalvando(true);
    try {
      // The update is addressed by the CNS the office came with, not by the field's value.
      // `registro` goes whole, including keys of the server that have no field here.
      const salvo = cnsOriginal != null ? await atualizarCartorio(cnsOriginal, registro) : await criarCartorio(registro);
      onSaved(salvo);
    } catch (falha) {
      // The dialog may have been closed while the request ran; then there is nowhere left to show
      // the error.
      if (montado.current) setErro(mensagemErro(falha, "Erro ao salvar. Verifique a API."));
    } finally {
      // Released after success and failure alike, or one refused save would block all later ones.
      emAndamento.current = false;
      if (montado.current) setSalvando(false);
    }
  }

  return (
    <Dialogo
      titulo={cnsOriginal != null ? "Editar cartório" : "Novo cartório"}
      className="form-cartorio"
      botaoFechar
      fecharAoClicarFora
      aoEscapar={onClose}
      aoEnviar={() => void salvar()}
      acoes={
        <>
          <button type="button" className="botao botao-secundario" onClick={onClose}>
            Cancelar
          </button>
          <button type="submit" className="botao botao-primario" disabled={salvando}>
            {salvando ? "Salvando…" : "Salvar"}
          </button>
        </>
      }
    >
      {erro && (
        <p className="aviso-erro" role="alert">
          {erro}
        </p>
      )}
      <div className="form-cartorio__grade">
        {campo("cns", "CNS", {
          placeholder: "000000",
          inputMode: "numeric",
          desabilitado: cnsOriginal != null,
          // Cleans on every change, so typed or pasted punctuation never reaches the record:
          // "12.345-6" becomes "123456". The field has no `maxLength`, since a limit of 6 would
          // cut that paste to "12.345" before cleaning and lose the last digit.
          onChange: (valor) => mudar("cns", limparCns(valor)),
        })}
        {campo("uf", "UF", { placeholder: "MG", maxLength: 2, onChange: (valor) => mudar("uf", valor.slice(0, 2).toUpperCase()) })}
        {campo("comarca", "Comarca", { placeholder: "Ex: Belo Horizonte" })}
        {campo("cartorio", "Nome do cartório", { placeholder: "Ex: 1º Ofício do Registro de Imóveis de...", largo: true })}
        {campo("endereco", "Endereço", { placeholder: "Rua, número, bairro, CEP", largo: true })}
        {campo("titular", "Titular")}
        {campo("oficial_substituto", "Oficial Substituto")}
        {campo("telefone", "Telefone", { placeholder: "(00) 0000-0000" })}
        {campo("email", "E-mail", { tipo: "email", placeholder: "registro@cartorio.com.br" })}
        {campo("site", "Site", { placeholder: "https://..." })}
        {campo("cnpj", "CNPJ", { placeholder: "00.000.000/0000-00" })}
        {campo("horario", "Horário de Funcionamento", { placeholder: "Ex: Seg a Sex, 09h às 17h", largo: true })}
        <div className="form-cartorio__campo form-cartorio__campo--largo">
          <label htmlFor={idObs}>Observações</label>
          <textarea
            id={idObs}
            className="entrada"
            rows={3}
            value={registro.obs}
            placeholder="Anotações internas sobre este cartório…"
            onChange={(evento) => mudar("obs", evento.target.value)}
          />
        </div>
        <div className="form-cartorio__campo form-cartorio__campo--largo">
          <label htmlFor={idMunicipio}>Municípios de abrangência</label>
          <AutocompletarMunicipio
            idEntrada={idMunicipio}
            uf={registro.uf}
            onAdicionar={(nome) => setRegistro((atual) => ({ ...atual, municipios: comMunicipio(atual.municipios, nome) }))}
          />
          {registro.municipios.length > 0 && (
            <ul className="cartorios-tags" aria-label="Municípios de abrangência adicionados">
              {registro.municipios.map((nome) => (
                <li key={nome} className="cartorios-tag">
                  {nome}
                  <button
                    type="button"
                    className="botao botao-icone cartorios-tag__remover"
                    title={`Remover ${nome}`}
                    aria-label={`Remover ${nome}`}
                    onClick={() => setRegistro((atual) => ({ ...atual, municipios: atual.municipios.filter((m) => m !== nome) }))}
                  >
                    <X aria-hidden size={12} />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
    </Dialogo>
  );
}
